/**
 * Which dialogs are up, on either platform: something that must not happen under a dialog (a link
 * opening a screen) waits until the player has answered the last of them.
 */
let open = 0;
let waiting: (() => void)[] = [];

/** A dialog came up; call the returned function, once or more, when it has gone. */
export function dialogOpened(): () => void {
  open += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open -= 1;
    if (open > 0) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((run) => run());
  };
}

/** Whether any dialog is up. */
export function isDialogOpen(): boolean {
  return open > 0;
}

/** Runs `run` now when no dialog is up, or else once the last one has gone. */
export function afterDialogs(run: () => void): void {
  if (open === 0) run();
  else waiting.push(run);
}

/** No dialog is up, as in a process just started; for tests that start the app again in one. */
export function forgetDialogs(): void {
  open = 0;
  waiting = [];
}
