import { cvStoreBoxName } from './storage-keys';

describe('cvStoreBoxName', () => {
  it.each([
    ['6650a1b2c3d4', 'cv_6650a1b2c3d4'],
    ['6650A1B2C3D4', 'cv_6650a1b2c3d4'],
    ['d3b07384-d9a7-4f3b-8a1e-0c2b5e7f9a10', 'cv_d3b07384_d9a7_4f3b_8a1e_0c2b5e7f9a10'],
    ['Awa.Ngono@Kalivo.cm', 'cv_awa_ngono_kalivo_cm'],
    ['Émile 237', 'cv__mile_237'],
    ['../../etc', 'cv_______etc'],
    ['', 'cv_'],
  ])('names the box of account %p %p', (accountId, boxName) => {
    expect(cvStoreBoxName(accountId)).toBe(boxName);
  });
});
