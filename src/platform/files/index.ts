/*
 * Implements the file operations over the File and Directory objects of expo-file-system, which
 * are built anew from the path in each call. No state is kept between calls except the File a
 * writer holds. Writes create the parent folders first, and lookups test existence first so that a
 * missing path gives null, an empty list or no action.
 */
import { Directory, File } from 'expo-file-system';

import type { FileEntry, Files, FileWriter } from './types';

// The package's web typings lack `uri`; this file only runs on Android.
const uriOf = (entry: File | Directory): string => (entry as unknown as { uri: string }).uri.replace(/\/$/, '');

/**
 * A folder is pushed before its own contents, depth first. Paths lose their trailing slash in
 * uriOf, so folders and files come out in the same form.
 */
function entriesOf(directory: Directory, recursive: boolean): FileEntry[] {
  const entries: FileEntry[] = [];
  for (const entry of directory.list()) {
    // This File is the imported class, which hides the browser global of the same name.
    if (entry instanceof File) {
      entries.push({ path: uriOf(entry), isFile: true, modifiedAt: entry.modificationTime ?? 0 });
    } else {
      entries.push({ path: uriOf(entry), isFile: false, modifiedAt: 0 });
      if (recursive) entries.push(...entriesOf(entry, true));
    }
  }
  return entries;
}

/** Files under the app's private folders through expo-file-system. */
export function createFiles(): Files {
  return {
    async exists(path) {
      return new File(path).exists || new Directory(path).exists;
    },
    async read(path) {
      const file = new File(path);
      return file.exists ? await file.bytes() : null;
    },
    async write(path, bytes) {
      const file = new File(path);
      // Idempotent lets the call pass when the folder is already there, and intermediates makes
      // the missing levels above it.
      file.parentDirectory.create({ intermediates: true, idempotent: true });
      file.write(bytes);
    },
    async move(from, to) {
      const target = new File(to);
      // A move must replace what is at the target, so an old file there is removed first.
      if (target.exists) target.delete();
      await new File(from).move(target);
    },
    async delete(path) {
      const directory = new Directory(path);
      if (directory.exists) {
        directory.delete();
        return;
      }
      const file = new File(path);
      if (file.exists) file.delete();
    },
    async size(path) {
      const file = new File(path);
      return file.exists ? file.size : null;
    },
    async openWriter(path, { append }) {
      const file = new File(path);
      file.parentDirectory.create({ intermediates: true, idempotent: true });
      // Creating with overwrite empties the file. It is skipped only when appending to a file that
      // exists, whose bytes must stay in front of the new chunks.
      if (!append || !file.exists) file.create({ overwrite: true });
      const writer: FileWriter = {
        // Each chunk goes to disk at once: a cut download keeps what arrived.
        write: async (chunk) => file.write(chunk, { append: true }),
        close: async () => {},
      };
      return writer;
    },
    async list(folder, options = {}) {
      const directory = new Directory(folder);
      return directory.exists ? entriesOf(directory, options.recursive === true) : [];
    },
  };
}
