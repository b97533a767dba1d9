import { readPublicWebHost } from './app-config';

describe('the public web host setting', () => {
  it.each([
    [undefined, 'kalivo.cm'],
    ['', 'kalivo.cm'],
    [' KALIVO237.com ', 'kalivo237.com'],
    ['127.0.0.1:8230', '127.0.0.1:8230'],
    // Anything that would change the link's scheme, path or host is refused.
    ['https://kalivo.cm', 'kalivo.cm'],
    ['kalivo.cm/piege', 'kalivo.cm'],
    ['evil.test@kalivo.cm', 'kalivo.cm'],
    ['kalivo.cm?x=1', 'kalivo.cm'],
    ['-kalivo.cm', 'kalivo.cm'],
  ])('%j gives %s', (value, expected) => {
    expect(readPublicWebHost(value)).toBe(expected);
  });
});
