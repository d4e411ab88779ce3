import { useLayoutEffect } from 'react';

import { dialogOpened } from './dialogs';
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
