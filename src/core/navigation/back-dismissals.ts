import { useStore } from 'jotai';
import { useLayoutEffect, useRef } from 'react';
import type { BrowserHistory } from '@/platform/browser-history/types';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';

/**
 * The open sheets and dialogs, latest on top: the browser's back closes the top one and the page
 * stays; with none open the router moves. On Android the modal window on top gets the system back
 * itself (its onRequestClose), so nothing is registered there.
 */
class BackDismissals {
  private readonly open: { readonly dismiss: () => void }[] = [];
  private isListening = false;

  constructor(private readonly history: BrowserHistory | null) {}

  get openCount(): number {
    return this.open.length;
  }

  /** Puts a sheet on top; the returned release takes it off (it closed some other way, or went). */
  register(dismiss: () => void): () => void {
    this.listen();
    const entry = { dismiss };
    this.open.push(entry);
    return () => {
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  /** A back press: the top sheet's dismissal runs; false when none is open. */
  takeBack(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.dismiss();
    return true;
  }

  private listen(): void {
    if (this.isListening || !this.history) return;
    this.isListening = true;
    this.history.takeHistoryMoves(() => this.takeBack());
  }
}

const backDismissalsProvider = provider<BackDismissals>('backDismissalsProvider', (get) => {
  try {
    return new BackDismissals(get(platformServicesProvider).browserHistory);
  } catch {
    // A store built without platform services (a component test) has no browser history.
    return new BackDismissals(null);
  }
});

/**
 * While `isOpen`, the browser's back runs `onDismiss` before the page moves. Registered once per
 * opening (not at each render), so a sheet under a dialog never climbs above it.
 */
export function useBackDismiss(onDismiss: (() => void) | undefined, isOpen: boolean): void {
  const store = useStore();
  const latest = useRef(onDismiss);
  useLayoutEffect(() => {
    latest.current = onDismiss;
  });
  const hasDismiss = onDismiss !== undefined;
  useLayoutEffect(() => {
    if (!isOpen || !hasDismiss) return;
    return store.get(backDismissalsProvider).register(() => latest.current?.());
  }, [store, isOpen, hasDismiss]);
}
