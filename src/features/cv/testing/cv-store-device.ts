import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { createBackedBoxStore } from '@/platform/box-store/backed-box-store';
import { openBetterSqliteDatabase } from '@/core/testing/better-sqlite3-database';
import { BOX_DATABASE_FILE, createSqlBoxBackend } from '@/platform/box-store/sql-box-backend';
import type { SqlDatabase } from '@/platform/box-store/sql-database';
import type { BoxStore } from '@/platform/box-store/types';
import { FakeLockOrigin, FakeSecureRandom, FakeSecureStorage, FakeStorageLocks } from '@/platform/fakes';
import { BoxCvStore, newCvId } from '../state/box-cv-store';
import { openCvBox } from '../state/cv-box';
import { cvBoxLockName, CvStoreBox } from '../state/cv-store-box';

/**
 * A phone for the CV store's tests: the real SQLite engine in a temp folder
 * and one secure storage, both kept across `restart()` like a killed process.
 */
export function cvStoreDevice() {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kalivo-cv-'));
  const secureStorage = new FakeSecureStorage();
  const random = new FakeSecureRandom(7);
  const connections: SqlDatabase[] = [];
  const logs: string[] = [];
  // The browser tabs of one site share their locks; a phone's runs never overlap anyway.
  const lockOrigin = new FakeLockOrigin();
  let clock = new Date('2026-03-01T09:00:00.000Z');

  async function openBoxStore(): Promise<BoxStore> {
    const backend = createSqlBoxBackend(async (dir, file) => {
      const db = await openBetterSqliteDatabase(dir, file);
      connections.push(db);
      return db;
    });
    const boxStore = createBackedBoxStore(backend, random);
    await boxStore.init(directory);
    return boxStore;
  }

  /** A CV store of the account over the app's key store, opening its box once `previousClosed` settled. */
  function storeOf(cipherStore: BoxCipherStore, accountId: string, previousClosed: Promise<void> = Promise.resolve(), boxStore?: BoxStore, sessionStartStamp?: string | null) {
    const name = cvStoreBoxName(accountId);
    const box = new CvStoreBox(
      name,
      async () => {
        await previousClosed;
        return openCvBox(cipherStore, accountId);
      },
      async () => (boxStore ? boxStore.boxExists(name) : true),
    );
    return new BoxCvStore(box, {
      now: () => clock,
      newId: () => newCvId((length) => random.bytes(length)),
      log: (line) => logs.push(line),
      locks: new FakeStorageLocks(lockOrigin),
      sessionStartStamp: () => sessionStartStamp,
    });
  }

  /** One run of the app: a fresh connection, key store and CV store of the account. */
  async function start(accountId = 'U-1') {
    const boxStore = await openBoxStore();
    const cipherStore = new BoxCipherStore({ secureStorage, random, boxStore, log: (line) => logs.push(line) });
    // The member's session begins with the run, as the app's binding marks it.
    const startStamp = await new FakeStorageLocks(lockOrigin).withLock(cvBoxLockName(cvStoreBoxName(accountId)), async (lease) => lease.stamp);
    const store = storeOf(cipherStore, accountId, Promise.resolve(), boxStore, startStamp);
    /** The box's decrypted texts as the store left them. */
    const contents = async (): Promise<Record<string, string>> => {
      const opened = await openCvBox(cipherStore, accountId);
      return Object.fromEntries(opened.keys().map((key) => [key, opened.get(key)!]));
    };
    return { boxStore, cipherStore, store, contents };
  }

  const closeConnections = async () => {
    for (const db of connections.splice(0)) await db.close();
  };

  return {
    directory,
    lockOrigin,
    secureStorage,
    random,
    logs,
    start,
    storeOf,
    openBoxStore,
    setClock(date: Date) {
      clock = date;
    },
    /** Moves the clock on by that many milliseconds. */
    advance(ms: number) {
      clock = new Date(clock.getTime() + ms);
    },
    now: () => clock,
    /** Drops every connection, then starts a new run. */
    async restart(accountId?: string) {
      await closeConnections();
      return start(accountId);
    },
    /** The SQLite file read and changed behind the app's back (a damaged row, a trigger). */
    withFile<T>(work: (db: Database.Database) => T): T {
      const db = new Database(path.join(directory, BOX_DATABASE_FILE));
      try {
        return work(db);
      } finally {
        db.close();
      }
    },
    /** The last connection of the app, for a trigger that makes its next writes fail. */
    connection: () => connections[connections.length - 1]!,
    async cleanup() {
      await closeConnections();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

export type CvStoreDevice = ReturnType<typeof cvStoreDevice>;
