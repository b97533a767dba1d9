import { cardOffsetOfDrag, cardSwipeOutcome } from './card-swipe-motion';

const both = { advance: true, reject: true };
const advanceOnly = { advance: true, reject: false };
const rejectOnly = { advance: false, reject: true };
const width = 360;

describe('a pipeline card under a sideways drag', () => {
  it.each([
    ['follows a drag to the right', 120, both, 120],
    ['follows a drag to the left', -120, both, -120],
    ['stays put towards a stage it has not', -120, advanceOnly, 0],
    ['stays put towards a rejection it cannot take', 120, rejectOnly, 0],
  ])('%s', (_label, dx, ways, expected) => {
    expect(cardOffsetOfDrag(dx, ways)).toBe(expected);
  });

  it.each([
    ['past half its width to the right advances', 200, 0, both, 'advance'],
    ['past half its width to the left rejects', -200, 0, both, 'reject'],
    ['under half its width comes back', 150, 0, both, null],
    ['a short throw carries it past half', 150, 1000, both, 'advance'],
    ['a throw back against the drag comes back', 200, -1000, both, null],
    ['a throw to the left rejects', -150, -1000, both, 'reject'],
    ['never towards a side it cannot take', -300, -1000, advanceOnly, null],
    ['nor to the right when it can only be rejected', 300, 1000, rejectOnly, null],
  ] as const)('%s', (_label, dx, velocityX, ways, expected) => {
    expect(cardSwipeOutcome(dx, velocityX, width, ways)).toBe(expected);
  });

  it('does nothing before its width is known', () => {
    expect(cardSwipeOutcome(300, 0, 0, both)).toBeNull();
  });
});
