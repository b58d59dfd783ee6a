/*
 * Pins the size texts around both unit boundaries: 1,048,575 bytes is 1023.999 KiB, which rounds
 * to 1024.0 KiB, not 1.00 MiB.
 */
import { exactBytes, formatSize } from './units';

test.each([
  [1023, '1023 bytes'],
  [1024, '1.0 KiB'],
  [450 * 1024, '450.0 KiB'],
  [1024 * 1024 - 1, '1024.0 KiB'],
  [1024 * 1024, '1.00 MiB'],
  [2_769_339, '2.64 MiB'],
])('%i bytes print as %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

test('an exact count groups its thousands', () => {
  expect(exactBytes(2_769_339)).toBe('2,769,339 bytes');
});
