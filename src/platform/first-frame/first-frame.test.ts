import { createFirstFrameSignal } from '.';

describe('first frame signal', () => {
  let frames: (() => void)[];
  let original: typeof requestAnimationFrame;

  beforeEach(() => {
    frames = [];
    original = global.requestAnimationFrame;
    global.requestAnimationFrame = (callback) => {
      frames.push(() => callback(0));
      return frames.length;
    };
  });
  afterEach(() => {
    global.requestAnimationFrame = original;
  });

  const runFrame = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };

  it('calls the listener once, after the second frame', () => {
    const listener = jest.fn();
    createFirstFrameSignal().whenFirstFrameDrawn(listener);

    runFrame();
    expect(listener).not.toHaveBeenCalled();
    runFrame();
    runFrame();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
