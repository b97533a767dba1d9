import { createDatePicker } from './index.web';

function dateInput(): HTMLInputElement {
  const input = document.body.querySelector('input[type="date"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no date input open');
  return input;
}

const request = { initial: new Date(2024, 2, 1), min: new Date(1980, 0, 1), max: new Date(2025, 11, 31) };

describe('the browser date picker', () => {
  beforeEach(() => {
    // jsdom has no picker to show: the adapter falls back to a click.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });

  it.each<[string, string | null, Date | null]>([
    ['answers the chosen day as a local date', '2023-06-15', new Date(2023, 5, 15)],
    ['refuses a day outside the range', '1979-12-31', null],
    ['answers null when closed without a choice', null, null],
  ])('%s, then removes its input', async (_case, typed, answer) => {
    const picked = createDatePicker().pickDate(request);
    const input = dateInput();
    expect([input.value, input.min, input.max]).toEqual(['2024-03-01', '1980-01-01', '2025-12-31']);
    if (typed === null) {
      input.dispatchEvent(new Event('cancel'));
    } else {
      input.value = typed;
      input.dispatchEvent(new Event('change'));
    }
    expect(await picked).toEqual(answer);
    expect(document.body.querySelector('input[type="date"]')).toBeNull();
  });
});
