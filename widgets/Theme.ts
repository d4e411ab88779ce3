/** The app's colour record; `secondry` keeps the spelling the stored data and the screens use. */
export const Theme = {
  primary: '#fff',
  secondry: '#f95959',
  red: '#f64f59',
} as const;

export type ThemeColor = (typeof Theme)[keyof typeof Theme];
