/*
 * Checks that the first preferred language alone decides, whatever its case or region, and that
 * anything but Hindi, even an empty list, gives English.
 */
import { describe, expect, it } from 'vitest';
import { languageOf } from './language';

// 'hil' guards against matching by prefix: it starts with 'hi' but is another language.
describe('the language chosen from the preferred ones', () => {
  it.each([
    [['hi'], 'hi'],
    [['hi-IN', 'en-IN'], 'hi'],
    [['HI-in'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['en-US'], 'en'],
    [['hil'], 'en'],
    [['mr-IN'], 'en'],
    [[], 'en'],
  ])('%j reads as %s', (preferred, language) => {
    expect(languageOf(preferred)).toBe(language);
  });
});
