import { talentPagePath } from './talent-page-route';

describe('talentPagePath', () => {
  it.each([
    ['u-12', '/company/talents/u-12'],
    ['a/b?c', '/company/talents/a%2Fb%3Fc'],
    ['.', '/company/talents/%2E'],
    ['..', '/company/talents/%2E%2E'],
    ['\ud800x', '/company/talents/%EF%BF%BDx'],
  ])('keeps the id %j as one segment', (id, path) => {
    expect(talentPagePath(id)).toBe(path);
  });
});
