/** Every other colour the screens draw with, each named once. */
export const colors = {
  white: '#fff',
  black: '#000',
  /** The language screen's background and status bar. */
  navy: '#020d2b',
  /** Page backgrounds of the account screens, light panels and Cancel buttons. */
  lightGrey: '#f5f5f5',
  /** The colour game's violet. */
  violet: '#6739b6',
  /** The colour game's green; credits and wins. */
  green: '#008000',
  /** The colour game's red; debits, refusals and error texts. */
  red: '#FF0000',
  /** Disabled controls and secondary texts such as dates. */
  disabled: '#999',
  /** The dates under the rows of the full statement and the wins, as the design draws them. */
  statementDate: '#999',
  /** Red texts on the light grey pages: 5.4:1, where the game red reads 3.7:1. */
  darkRed: '#cc0000',
  /** Placeholders: the phone's own hint grey, black at 38 %, so an empty field looks empty. */
  hint: 'rgba(0,0,0,0.38)',
  /** A field's resting label: the darkest grey that still reads as a hint, 5:1 on white and grey. */
  label: '#666',
  /** Thin separators and grey header bands. */
  line: '#ccc',
  /** Amounts still being processed. */
  amber: '#ffc107',
  /** Texts that say a result is still awaited: a dark amber that reads on white and light grey. */
  waiting: '#8a5a00',
  /** The round submit button of the new-password screen. */
  salmon: '#f7797d',
  /** Lucky 7's LOW field. */
  yellow: '#fcd44f',
  /** Lucky 7's HIGH field. */
  orange: '#f18031',
  /** The background of a Lucky 7 result block. */
  paleBlue: '#F5FCFF',
  /** The "Change Now" button of the password dialog. */
  blue: '#3774ab',
  /** The Andar heading of the half-hour sheets. */
  cyan: '#00c8de',
  /** Unselected tab icons and labels. */
  gray: 'gray',
  /** The sparkle of the app logo. */
  gold: '#ffd166',
  /** Captions drawn on the accent colour. */
  fadedWhite: 'rgba(255,255,255,0.5)',
  /** The faint dark shade under each bet of an opened round. */
  faintShade: 'rgba(0,0,0,0.05)',
  /** The half-transparent black over a bet grid while betting is shut. */
  shutLayer: 'rgba(0,0,0,0.6)',
  /** The dimmed layer behind dialogs. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** The body of a toast notice. */
  toast: 'rgba(40,40,40,0.92)',
} as const;
