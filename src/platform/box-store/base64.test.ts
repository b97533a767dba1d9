/*
 * Compares the encoder with Node's Buffer, decodes each text back and checks that malformed texts
 * are refused.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  // Covers every remainder modulo 3; 9000 bytes give 12000 characters, past the encoder's
  // 8192-character chunk.
  const samples = [0, 1, 2, 3, 4, 5, 255, 256, 9000].map((length) =>
    Uint8Array.from({ length }, (_, i) => (i * 97 + length) & 255),
  );

  it.each(samples.map((bytes) => [bytes.length, bytes]))('round-trips %i bytes like Node does', (_length, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it.each(['abc', 'ab=c', '****', 'é===', 'QQ==QQ=='])('refuses %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow('Invalid base64 text');
  });
});
