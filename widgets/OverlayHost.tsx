import { AlertDialogView } from './AlertDialog';
import { NoticeLayer } from './NoticeLayer';
import { NoticeToast } from './NoticeToast';
import { WaitDialogView } from './WaitDialog';

/**
 * Draws the app-wide overlays: the progress dialog, and where the platform has none of its own,
 * alerts and toasts. Mount it once, beside the navigator, inside the safe-area provider.
 */
export function OverlayHost() {
  return (
    <>
      <WaitDialogView />
      <AlertDialogView />
      <NoticeLayer>
        <NoticeToast />
      </NoticeLayer>
    </>
  );
}
