import { pageAfterDrag, pagePositionOfDrag } from './stage-pager-motion';

const width = 360;

describe('the stage pager', () => {
  it.each([
    ['a third of a page to the left', 0, -120, 1 / 3],
    ['past the first page', 0, 200, 0],
    ['past the last page', 4, -500, 4],
    ['before its width is known', 2, -100, 2],
  ])('follows a drag of %s', (_label, start, dx, expected) => {
    expect(pagePositionOfDrag(start, dx, _label.includes('width') ? 0 : width, 5)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['a short slow drag comes back', 1, 1.3, 0, 1],
    ['past half a page turns', 1, 1.6, 0, 2],
    ['a short fling turns', 1, 1.1, -600, 2],
    ['a fling back turns back', 1, 0.9, 600, 0],
    ['a fling against a long drag goes back to the start', 1, 1.7, 600, 1],
    ['never more than one page', 1, 2.9, -3000, 2],
    ['not past the last stage', 4, 4, -3000, 4],
    ['not before the first', 0, 0, 3000, 0],
  ])('%s', (_label, start, position, velocityX, expected) => {
    expect(pageAfterDrag(start, position, velocityX, width, 5)).toBe(expected);
  });
});
