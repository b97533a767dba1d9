/**
 * Local box store: named boxes of text values in the app's documents directory.
 * A box is read whole when opened, then read synchronously from memory; every
 * write is durable (committed before its promise resolves) and atomic, so a
 * crash mid-write leaves the previous value in place.
 */
export interface BoxOpenOptions {
  /** 32-byte AES-256 key; when given, every value is stored encrypted with it. */
  readonly cipherKey?: Uint8Array;
  /**
   * Told how many entries of an encrypted box, opened with the right key, could
   * not be decrypted: they are dropped (and deleted), the other entries stay.
   */
  readonly onDamagedEntries?: (count: number) => void;
}

/** Puts and deletes written together by `Box.writeBatch`. */
export interface BoxBatch {
  readonly puts?: Readonly<Record<string, string>>;
  readonly deletes?: readonly string[];
}

export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  get(key: string): string | undefined;
  has(key: string): boolean;
  keys(): string[];
  readonly size: number;
  put(key: string, value: string): Promise<void>;
  /** Writes every pair in one transaction. */
  putAll(entries: Readonly<Record<string, string>>): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(keys: readonly string[]): Promise<void>;
  /** Deletes the keys and writes the pairs in one transaction: all of it lands, or none. A key in both ends up put. */
  writeBatch(batch: BoxBatch): Promise<void>;
  clear(): Promise<void>;
  /** Gives the space of deleted values back to the file system. */
  compact(): Promise<void>;
  close(): Promise<void>;
}

/** Raised when an encrypted box cannot be read with the key it was given. */
export class BoxCipherError extends Error {
  constructor(boxName: string) {
    super(`Box "${boxName}" cannot be decrypted with this key`);
    this.name = 'BoxCipherError';
  }
}

export interface BoxStore {
  /** Prepares the store under the given directory (a path or URI; the web ignores it). */
  init(directory: string): Promise<void>;
  /** Opens a box once; a second open of the same name gives the same open box. */
  openBox(name: string, options?: BoxOpenOptions): Promise<Box>;
  /** Removes a box and its contents from the device (closed first when open). */
  deleteBox(name: string): Promise<void>;
  boxExists(name: string): Promise<boolean>;
}

/** Largest value a box accepts, in UTF-16 code units of the text. */
export const MAX_BOX_VALUE_LENGTH = 512 * 1024;
