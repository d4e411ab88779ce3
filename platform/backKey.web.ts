import { useLayoutEffect } from 'react';

import { dialogOpened, isDialogOpen } from './dialogs';
import { useLatest } from './useLatest';

/** Says whether it took the back key; the newest handler is asked first. */
export type BackKeyHandler = () => boolean;

// The web has no back key of its own: the browser's Back stands for it, and screens and dialogs
// take it here, in the order the phone would ask them.
const handlers: BackKeyHandler[] = [];

/** Hears the back key until the returned function is called. */
export function addBackHandler(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** The back key pressed: the newest handler first. False when none took it, so the screen goes back. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

/**
 * A dialog drawn outside React takes the back key, handing it to `onBack`, until the returned
 * function is called; the screen beneath stays where it is.
 */
export function backKeyClosesDialog(onBack: () => void): () => void {
  return addDialog(onBack);
}

function addDialog(onBack: () => void): () => void {
  const closed = dialogOpened();
  const remove = addBackHandler(() => {
    onBack();
    return true;
  });
  return () => {
    closed();
    remove();
  };
}

/**
 * While `open`, the dialog takes the back key and hands it to `onBack`, which may close it or do
 * nothing; either way the screen beneath stays where it is.
 */
export function useDialogBackKey(open: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);
  // A layout effect, so a dialog closed by a press is off the stack before any going back that
  // press sets off reaches the browser.
  useLayoutEffect(() => {
    if (!open) return;
    return addDialog(() => latest.current());
  }, [open, latest]);
}

/** How long the web's choice sheet takes to rise, during which it does not hear Escape. */
const SHEET_RISE_MS = 250;

/** While the web's choice sheet is up, the back key closes it as Escape does. */
export function backKeyClosesSheet(): () => void {
  let up = true;
  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  const remove = addDialog(() => {
    escape();
    // A sheet still rising lets Escape pass; one that is still up once it has risen hears it then.
    setTimeout(() => {
      if (up) escape();
    }, SHEET_RISE_MS);
  });
  return () => {
    up = false;
    remove();
  };
}

interface EntryList {
  currentEntry: { index: number } | null;
  addEventListener(type: 'currententrychange', listener: (event: Event) => void): void;
}

const entries = (): EntryList | undefined => (window as { navigation?: EntryList }).navigation;

/** An entry's place in the tab's history, as kept beside the navigator's own id in its state. */
function positionOf(state: unknown): number | undefined {
  const position = (state as { position?: unknown } | null | undefined)?.position;
  return typeof position === 'number' ? position : undefined;
}

/**
 * For browsers without the Navigation API, which say nothing of where a move went: every entry
 * the navigator writes carries its place beside the navigator's own id, one more than the entry
 * it was pushed from, and keeps it across a reload. `written` hears each write.
 */
function numberEntries(written: () => void): void {
  const { history } = window;
  const numbered = (write: History['pushState'], step: number): History['pushState'] =>
    function (this: History, data, unused, url) {
      const place = (positionOf(history.state) ?? 0) + step;
      const state = data !== null && typeof data === 'object' ? { ...data, position: place } : data;
      write.call(this, state, unused, url);
      written();
    };
  if (typeof history.pushState === 'function') history.pushState = numbered(history.pushState, 1);
  if (typeof history.replaceState === 'function') {
    history.replaceState = numbered(history.replaceState, 0);
  }
}

/**
 * Makes the browser's Back the back key. Call before the navigator starts listening to the
 * history, so a going back that a dialog or a screen takes never reaches the navigator: the
 * browser is sent back to the entry still shown. `followsNavigator` tells whether the entry the
 * browser moved to is the one the navigator already shows: then the browser is only catching up
 * with a going back the app made itself. A move whose direction nothing tells is taken to have
 * gone back one entry.
 */
export function followBrowserBack(followsNavigator: () => boolean): void {
  const list = entries();
  const where = () => (list ? list.currentEntry?.index : positionOf(window.history.state));
  let shown = where();
  let restoring = false;
  if (list) {
    list.addEventListener('currententrychange', (event) => {
      if ((event as Event & { navigationType?: string }).navigationType !== 'traverse') {
        shown = where();
      }
    });
  } else {
    numberEntries(() => (shown = where()));
  }
  window.addEventListener('popstate', (event) => {
    const to = where();
    if (restoring) {
      restoring = false;
      // Back on the entry still shown, the browser has carried out the restore. Anywhere else the
      // restore never moved, and this is the player's own move.
      if (to === undefined || to === shown) {
        event.stopImmediatePropagation();
        return;
      }
    }
    const delta = to !== undefined && shown !== undefined ? to - shown : -1;
    // Forward, while a dialog is up, is refused rather than taken as the back key.
    const taken = delta !== 0 && !followsNavigator() && (delta < 0 ? pressBack() : isDialogOpen());
    if (!taken) {
      shown = to;
      return;
    }
    event.stopImmediatePropagation();
    restoring = true;
    window.history.go(-delta);
  });
}
