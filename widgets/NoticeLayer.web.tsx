import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Every react-native-web view opens a stacking context, and modals are portalled into the page
// body; a toast drawn inside the app's tree would sit under an open dialog. So the toast gets its
// own body-level layer, stacked above every modal.
export function NoticeLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    // A fixed, click-through sheet over the viewport: the toast is placed against it.
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    return element;
  });

  useEffect(() => {
    document.body.appendChild(layer);
    return () => {
      document.body.removeChild(layer);
    };
  }, [layer]);

  return createPortal(children, layer);
}
