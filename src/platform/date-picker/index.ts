import type { DatePicker } from './types';

export function createDatePicker(): DatePicker {
  return {
    // The picker's module loads with the first date asked for, not at start-up.
    pickDate: async ({ initial, min, max }) => {
      const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
      return new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: initial,
          minimumDate: min,
          maximumDate: max,
          mode: 'date',
          onChange: (event, date) => {
            resolve(event.type === 'set' && date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null);
          },
        });
      });
    },
  };
}
