/*
 * Holds files in one map from full path to bytes and write time, without touching a disk. Folders
 * are not stored: one exists as long as some key starts with its path and a slash, and exists,
 * delete and list work from that prefix. Bytes are copied on the way in and out, so a caller never
 * shares a buffer with the map. Apart from exists, the file operations check the set failures
 * before they touch the map, and a writer checks them again for each chunk.
 */
import type { FileEntry, Files, FileWriter } from './types';

type Operation = 'read' | 'write' | 'move' | 'delete' | 'list';

/**
 * Files in memory, each with its write time from the given clock. A failure set for an
 * operation rejects its later calls until cleared; a write can be cut after some bytes.
 */
export class FakeFiles implements Files {
  private readonly files = new Map<string, { bytes: Uint8Array; modifiedAt: number }>();
  private readonly failures = new Map<Operation, Error>();
  private writeCut: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Every path held, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  failWith(operation: Operation, error: Error | null): void {
    if (error) this.failures.set(operation, error);
    else this.failures.delete(operation);
  }

  /** Later writes keep only this many bytes, then fail as a full disk would. */
  cutWritesAfter(byteCount: number | null): void {
    this.writeCut = byteCount;
  }

  /**
   * True for a file at the path or for a folder implied by a longer key: with "a/b/c" held, "a/b"
   * exists. The added slash keeps "a/bc" from counting as something inside "a/b".
   */
  async exists(path: string): Promise<boolean> {
    const folder = withSlash(path);
    return this.files.has(path) || [...this.files.keys()].some((key) => key.startsWith(folder));
  }

  async read(path: string): Promise<Uint8Array | null> {
    this.throwIfFailing('read');
    const file = this.files.get(path);
    return file ? file.bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.throwIfFailing('write');
    if (this.writeCut !== null) {
      // The shortened bytes are stored before the throw, so a later read finds the partial file
      // that a full disk leaves behind.
      this.files.set(path, { bytes: bytes.slice(0, this.writeCut), modifiedAt: this.now() });
      throw new Error('No space left on device');
    }
    this.files.set(path, { bytes: bytes.slice(), modifiedAt: this.now() });
  }

  async move(from: string, to: string): Promise<void> {
    this.throwIfFailing('move');
    const file = this.files.get(from);
    if (!file) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    // The same entry goes under the new key, so the write time survives the move and a file
    // already at the target is replaced.
    this.files.set(to, file);
  }

  async delete(path: string): Promise<void> {
    this.throwIfFailing('delete');
    const folder = withSlash(path);
    for (const key of [...this.files.keys()]) {
      if (key === path || key.startsWith(folder)) this.files.delete(key);
    }
  }

  async size(path: string): Promise<number | null> {
    // Size has no operation of its own: a failure set for 'read' rejects it too.
    this.throwIfFailing('read');
    return this.files.get(path)?.bytes.length ?? null;
  }

  /** Each chunk lands at once, as on a disk; a set cut or write failure applies to chunks too. */
  async openWriter(path: string, { append }: { readonly append: boolean }): Promise<FileWriter> {
    this.throwIfFailing('write');
    const start = append ? (this.files.get(path)?.bytes ?? new Uint8Array(0)) : new Uint8Array(0);
    // Opening already stores the file, empty or with its old bytes, so it exists before the first
    // chunk.
    this.files.set(path, { bytes: start.slice(), modifiedAt: this.now() });
    let isOpen = true;
    return {
      write: async (chunk) => {
        if (!isOpen) throw new Error(`Writer closed: ${path}`);
        this.throwIfFailing('write');
        const held = this.files.get(path)?.bytes ?? new Uint8Array(0);
        // Room is what the cut still allows. With a cut of 10, 8 bytes held and a chunk of 5, room
        // is 2: the file grows to 10 bytes and the call then throws because 2 < 5.
        const room = this.writeCut === null ? chunk.length : Math.max(0, this.writeCut - held.length);
        const next = new Uint8Array(held.length + Math.min(room, chunk.length));
        next.set(held);
        next.set(chunk.subarray(0, room), held.length);
        this.files.set(path, { bytes: next, modifiedAt: this.now() });
        if (room < chunk.length) throw new Error('No space left on device');
      },
      close: async () => {
        isOpen = false;
      },
    };
  }

  async list(folder: string, options: { readonly recursive?: boolean } = {}): Promise<FileEntry[]> {
    this.throwIfFailing('list');
    const prefix = withSlash(folder);
    const entries = new Map<string, FileEntry>();
    for (const [key, file] of this.files) {
      if (!key.startsWith(prefix)) continue;
      // For folder "a", key "a/b/c.txt" gives the parts "b" and "c.txt". The loop adds the folder
      // "a/b", and the file itself is added only when recursive. The map keeps one entry per path,
      // however many files share a folder.
      const parts = key.slice(prefix.length).split('/');
      // The folders on the way are entries too.
      for (let depth = 1; depth < parts.length; depth += 1) {
        if (!options.recursive && depth > 1) break;
        const path = prefix + parts.slice(0, depth).join('/');
        entries.set(path, { path, isFile: false, modifiedAt: 0 });
      }
      if (options.recursive || parts.length === 1) entries.set(key, { path: key, isFile: true, modifiedAt: file.modifiedAt });
    }
    return [...entries.values()];
  }

  private throwIfFailing(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}

const withSlash = (path: string) => (path.endsWith('/') ? path : `${path}/`);
