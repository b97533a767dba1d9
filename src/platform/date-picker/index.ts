import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './types';

export function createDatePicker(): DatePicker {
  return {
    pickDate: ({ initial, min, max }) =>
      new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: initial,
          minimumDate: min,
          maximumDate: max,
          mode: 'date',
          onChange: (event, date) => {
            resolve(event.type === 'set' && date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null);
          },
        });
      }),
  };
}
