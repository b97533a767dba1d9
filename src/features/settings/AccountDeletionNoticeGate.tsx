import type { ReactNode } from 'react';

/**
 * Will tell a member, once per run, that their account is scheduled for
 * deletion; for now it shows only its child.
 */
export function AccountDeletionNoticeGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
