import { menuHeightFor, placeMenu } from './overflow-menu-placement';

const phone = { width: 360, height: 800 };
const button = (y: number, x = 300) => ({ x, y, width: 48, height: 48 });
// A heading and four stages.
const height = menuHeightFor(5);

describe('an overflow menu at its button', () => {
  it('counts 48 px an entry', () => {
    expect(height).toBe(5 * 48 + 16);
  });

  it.each([
    ['under a button high on the screen', button(120), false, 168],
    ['above a button near the bottom', button(700), true, 700 - height],
    ['under a button whose room below just fits', button(800 - 8 - 48 - height), false, 800 - 8 - height],
  ])('opens %s', (_label, anchor, isAbove, top) => {
    expect(placeMenu(anchor, height, phone)).toEqual({ top, right: 12, isAbove });
  });

  it('keeps clear of the insets when it flips', () => {
    const placed = placeMenu(button(650), height, phone, { top: 24, bottom: 120 });
    expect(placed.isAbove).toBe(true);
    expect(placed.top).toBe(650 - height);
  });

  it('stays inside a window too short for it on either side', () => {
    const short = { width: 320, height: 300 };
    // Its bottom on the lowest line it may reach, 8 px above the window's edge.
    expect(placeMenu(button(120, 10), height, short)).toEqual({ top: 300 - 8 - height, right: 320 - 58, isAbove: false });
  });

  it('never reaches past the right edge', () => {
    expect(placeMenu({ x: 340, y: 100, width: 48, height: 48 }, height, phone).right).toBe(8);
  });
});
