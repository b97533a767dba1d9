import type { ReactNode } from 'react';

export type NewMessageBannerHostProps = {
  /** The messages branch the banner opens conversations under: "/talent/messages" or "/company/messages". */
  basePath: string;
  children: ReactNode;
};

/** Will show the banner of incoming messages above the shell; for now only the shell. */
export function NewMessageBannerHost({ children }: NewMessageBannerHostProps) {
  return <>{children}</>;
}
