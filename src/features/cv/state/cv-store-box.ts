import type { Box } from '@/platform/box-store/types';

/** The storage lock of a CV box: every store of it, in any tab, and its eraser take turns under it. */
export const cvBoxLockName = (boxName: string): string => `cv:${boxName}`;

/**
 * The account's CV box, opened on first use and shared by every caller. A
 * failed opening is forgotten, so the next use tries again; a box closed from
 * elsewhere (the account's box deleted) is opened again.
 */
export class CvStoreBox {
  private opening: Promise<Box> | null = null;

  constructor(
    readonly name: string,
    private readonly openBox: () => Promise<Box>,
    /** Whether the box is still in storage (asked once it is closed here: an open box always exists). */
    readonly exists: () => Promise<boolean> = async () => true,
  ) {}

  async open(): Promise<Box> {
    const kept = this.opening;
    if (kept) {
      const box = await kept;
      if (box.isOpen) return box;
      if (this.opening === kept) this.opening = null;
      return this.open();
    }
    const opening = this.openBox();
    this.opening = opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }

  /** Forgets the box and closes it once its opening has finished. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (!opening) return;
    const box = await opening.catch(() => null);
    await box?.close();
  }
}
