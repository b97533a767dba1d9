import { createHaptics } from './index.web';

const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate');
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'vibrate', original);
  else delete (navigator as { vibrate?: unknown }).vibrate;
});

const giveVibrate = (value: unknown) => Object.defineProperty(navigator, 'vibrate', { value, configurable: true });

describe('the browser haptics', () => {
  it('asks for one short vibration', async () => {
    const vibrate = jest.fn().mockReturnValue(true);
    giveVibrate(vibrate);
    await createHaptics().lightImpact();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ['a browser without vibrate', undefined],
    ['a browser that throws', () => { throw new Error('NotAllowedError'); }],
  ])('stays silent on %s', async (_, vibrate) => {
    giveVibrate(vibrate);
    await expect(createHaptics().lightImpact()).resolves.toBeUndefined();
  });
});
