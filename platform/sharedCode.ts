/** The phone's one bundle holds all of the app's code: nothing is left to fetch. */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
