/** What a box looks like in storage: its key check (encrypted boxes) and its stored texts. */
export interface StoredBox {
  readonly keyCheck: string | null;
  readonly entries: readonly (readonly [key: string, stored: string])[];
}

/** One atomic change to a box: cleared first when asked, then deletes, then puts. */
export interface BoxChange {
  readonly clear?: boolean;
  readonly deletes?: readonly string[];
  readonly puts?: readonly (readonly [key: string, stored: string])[];
}

/**
 * Where boxes are kept (SQLite on a phone, IndexedDB in a browser). Every
 * method resolves only once its change is committed.
 */
export interface BoxBackend {
  init(directory: string): Promise<void>;
  /** null when the box was never created. */
  readBox(name: string): Promise<StoredBox | null>;
  /** Creates the box, or sets its key check when it exists. */
  writeBoxHeader(name: string, keyCheck: string | null): Promise<void>;
  apply(name: string, change: BoxChange): Promise<void>;
  deleteBox(name: string): Promise<void>;
  boxExists(name: string): Promise<boolean>;
  compact(): Promise<void>;
}
