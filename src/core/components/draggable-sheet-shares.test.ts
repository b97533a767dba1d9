import { nextSheetShare, sheetShareOfDrag } from './draggable-sheet-shares';

const analysis = { open: 0.85, min: 0.25, max: 0.95 };
const versions = { open: 0.6, min: 0.25, max: 0.92 };

describe('a draggable sheet height', () => {
  it.each([
    ['up by a tenth of the room', 0.85, -80, 800, 0.95],
    ['up past the top bound', 0.85, -400, 800, 0.95],
    ['down by half the room', 0.85, 400, 800, 0.35],
    ['down past the bottom bound', 0.85, 2000, 800, 0.25],
    ['in a room not measured yet', 0.6, 100, 0, 0.6],
  ])('follows a drag %s', (_label, start, dy, room, expected) => {
    expect(sheetShareOfDrag(start, dy, room, analysis.min, analysis.max)).toBeCloseTo(expected, 6);
  });

  it.each<[string, number, typeof versions, number | null]>([
    ['ArrowUp', 0.6, versions, 0.65],
    ['increment', 0.6, versions, 0.65],
    ['ArrowDown', 0.6, versions, 0.55],
    ['decrement', 0.27, versions, 0.25],
    ['ArrowUp', 0.9, versions, 0.92],
    ['PageDown', 0.85, analysis, 0.65],
    ['Home', 0.85, analysis, 0.25],
    ['End', 0.6, versions, 0.92],
    // A share left by a drag between two hundredths comes back to whole ones.
    ['ArrowUp', 0.6137, versions, 0.66],
    ['Enter', 0.6, versions, null],
  ])('answers %s at %s with the bounds', (key, current, shares, expected) => {
    const next = nextSheetShare(key, current, shares);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(expected, 6);
  });
});
