/*
 * Pins the log form of an Error: name, colon, message.
 */
import { describeError } from './debug-log';
test('describes an error by name and message', () => {
  expect(describeError(new TypeError('boom'))).toBe('TypeError: boom');
});
