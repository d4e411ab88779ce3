import type { ReactNode } from 'react';

/** The phone shows its own toasts above everything; nothing needs lifting here. */
export function NoticeLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
