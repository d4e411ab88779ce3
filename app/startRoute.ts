/**
 * Where the app goes when the start-up delay ends. Only whether the keys hold anything counts:
 * an expired session still opens the home tabs, which find out on their own.
 */
export function startRoute(
  sessionKept: boolean,
  language: string | null,
): 'Home' | 'Login' | 'Language' {
  if (sessionKept) return 'Home';
  if (language != null) return 'Login';
  return 'Language';
}
