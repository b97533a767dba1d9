// Bundled for the browser by cv-seed.mjs, never part of the web export: writes an on-phone CV
// through the app's own CV store, box cipher and browser adapters, as another tab of the app would.
import { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { cvStoreBoxName, secureKeys } from '@/core/storage/storage-keys';
import { BoxCvStore, newCvId } from '@/features/cv/state/box-cv-store';
import { openCvBox } from '@/features/cv/state/cv-box';
import { copyCvContent, copyCvDocument, cvExperienceItem, emptyCvIdentity, newCvDocument } from '@/features/cv/models/cv-document';
import { CvStoreBox } from '@/features/cv/state/cv-store-box';
import { createBoxStore } from '@/platform/box-store/index.web';
import { createSecureRandom } from '@/platform/random/index.web';
import { createSecureStorage } from '@/platform/secure-storage/index.web';
import { createStorageLocks } from '@/platform/storage-locks/index.web';

/**
 * The CV goes to the member the page is signed in as: the one the double names for the kept token.
 * @param {{ apiUrl: string, title: string, locale: string, fullName: string, email: string }} cv
 * @returns {Promise<string>} the new CV's id
 */
async function seedLocalCv({ apiUrl, title, locale, fullName, email }) {
  const secureStorage = createSecureStorage();
  const token = await secureStorage.read(secureKeys.accessToken);
  if (token === null) throw new Error('seedLocalCv: the page is not signed in');
  const answer = await fetch(`${apiUrl}/auth/moi`, { headers: { Authorization: `Bearer ${token}` } });
  const memberId = answer.ok ? (await answer.json()).id : undefined;
  if (typeof memberId !== 'string') throw new Error(`seedLocalCv: no member for the kept token (${answer.status})`);
  const random = createSecureRandom();
  const boxStore = createBoxStore(random);
  await boxStore.init('');
  const log = () => undefined;
  const cipherStore = new BoxCipherStore({ secureStorage, random, boxStore, log });
  const box = new CvStoreBox(cvStoreBoxName(memberId), () => openCvBox(cipherStore, memberId));
  const store = new BoxCvStore(box, {
    now: () => new Date(),
    newId: () => newCvId((length) => random.bytes(length)),
    log,
    locks: createStorageLocks(),
  });
  const blank = newCvDocument(title, locale);
  const content = copyCvContent(blank.content, {
    identity: { ...emptyCvIdentity, fullName, email },
    experiences: [cvExperienceItem({ id: 'experience-1', position: 'Développeuse mobile', company: 'Mboa Tech', location: 'Douala' })],
  });
  const document = copyCvDocument(blank, { content });
  try {
    return (await store.createCv(document)).id;
  } finally {
    await store.close();
  }
}

export { seedLocalCv };
