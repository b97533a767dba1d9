/** One entry of a folder listing. */
export interface FileEntry {
  /** The full path, as the other operations take it. */
  readonly path: string;
  readonly isFile: boolean;
  /** Last write, in milliseconds since the epoch (0 for a folder or when the platform does not say). */
  readonly modifiedAt: number;
}

/** A file written chunk by chunk (a download), never held whole in memory. */
export interface FileWriter {
  /** Adds the bytes at the end of what is written so far. */
  write(chunk: Uint8Array): Promise<void>;
  /** Ends the writing; call it also after a failed write. */
  close(): Promise<void>;
}

/**
 * The app's private files, addressed by full path (a file URI on Android, a key in the browser).
 * Folders are made as needed and a missing path is never an error to delete.
 */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** The whole file, or null when there is none. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the file with the bytes, making its folders first. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Renames a file, replacing whatever is at the target. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything under it. */
  delete(path: string): Promise<void>;
  /** The file's length in bytes, or null when there is no file there. */
  size(path: string): Promise<number | null>;
  /**
   * Opens a file for writing in chunks, making its folders first: after its current bytes when
   * append is true, else emptied.
   */
  openWriter(path: string, options: { readonly append: boolean }): Promise<FileWriter>;
  /** The entries of a folder (every level under it when recursive); empty when it does not exist. */
  list(folder: string, options?: { readonly recursive?: boolean }): Promise<FileEntry[]>;
}

/** The path of a name inside a folder, whether or not the folder ends with "/". */
export function childPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
