import { noticeText } from './noticeText';
import { overlayStore, screenInSight } from './overlayStore';

/** About as long as the phone's long toast. */
export const NOTICE_MS = 3500;

let timer: ReturnType<typeof setTimeout> | undefined;

// Browsers have no toast, so OverlayHost draws one; a newer notice replaces the one on screen,
// and leaving the screen it was raised on takes it away.
export const Notice = {
  show(text: unknown) {
    const shown = noticeText(text);
    if (shown == null) return;
    const id = overlayStore.newId();
    overlayStore.update((s) => ({
      ...s,
      notice: { id, text: shown, screen: screenInSight.key() },
    }));
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      overlayStore.update((s) => (s.notice?.id === id ? { ...s, notice: null } : s));
    }, NOTICE_MS);
  },
};
