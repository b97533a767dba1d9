import { createSecureRandom } from '../random';
import type { SecureRandom } from '../random/types';
import { createBackedBoxStore } from './backed-box-store';
import { openExpoSqliteDatabase } from './expo-sqlite-database';
import { createSqlBoxBackend } from './sql-box-backend';
import type { BoxStore } from './types';

/** Boxes in one SQLite file of the directory given to init. */
export function createBoxStore(random: SecureRandom = createSecureRandom()): BoxStore {
  return createBackedBoxStore(createSqlBoxBackend(openExpoSqliteDatabase), random);
}
