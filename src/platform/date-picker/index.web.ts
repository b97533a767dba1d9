import type { DatePicker, DatePickerRequest } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "2024-03-01" as the local midnight of that day; null for anything else. */
function localDayOfInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The browser's own date chooser, from a date input that lives only while it is open. */
export function createDatePicker(): DatePicker {
  return {
    pickDate: (request: DatePickerRequest) =>
      new Promise((resolve) => {
        if (typeof document === 'undefined') {
          resolve(null);
          return;
        }
        const input = document.createElement('input');
        input.type = 'date';
        input.min = dayText(request.min);
        input.max = dayText(request.max);
        input.value = dayText(request.initial);
        input.setAttribute('aria-hidden', 'true');
        input.tabIndex = -1;
        Object.assign(input.style, { position: 'fixed', bottom: '0', left: '50%', opacity: '0', width: '1px', height: '1px' });
        let isDone = false;
        const finish = (date: Date | null) => {
          if (isDone) return;
          isDone = true;
          input.remove();
          resolve(date);
        };
        // A day typed outside the range counts as no choice.
        const [min, max] = [localDayOfInputValue(input.min), localDayOfInputValue(input.max)];
        input.addEventListener('change', () => {
          const date = localDayOfInputValue(input.value);
          finish(date !== null && min !== null && max !== null && date >= min && date <= max ? date : null);
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        try {
          input.showPicker();
        } catch {
          // A browser without showPicker gets the focused input instead.
          input.focus();
          input.click();
        }
      }),
  };
}
