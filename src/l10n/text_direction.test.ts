/*
 * Language codes, with or without a region, resolve to the direction their script runs.
 */
import { isRightToLeftLanguage } from './text_direction';

describe('text direction', () => {
  it.each([
    ['en', false],
    ['fr', false],
    ['ar', true],
    ['he', true],
    ['fa-IR', true],
  ])('lays %s out right to left: %s', (code, rtl) => {
    expect(isRightToLeftLanguage(code)).toBe(rtl);
  });
});
