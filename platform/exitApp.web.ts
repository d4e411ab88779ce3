/**
 * A page cannot quit the browser. The closest thing: close the tab, which browsers allow only for
 * tabs a script opened; otherwise leave the app for a blank page, replacing the app's history
 * entry so that going back does not land on a half-torn-down app.
 */
export function exitApp() {
  window.close();
  // close() is ignored, not refused, for tabs the user opened: check once the browser had its turn.
  setTimeout(() => {
    if (!window.closed) window.location.replace('about:blank');
  }, 100);
}
