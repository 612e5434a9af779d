/*
 * Checks that outside names yield only fixed CSS: " LATO " is trimmed and lower-cased to find
 * Lato, while unknown, empty or CSS-bearing names give plain Roboto.
 */
import { bundledFontFamilyCss } from './fontFamilies';

describe('bundledFontFamilyCss', () => {
  it.each([
    ['Roboto', '"Roboto", sans-serif'],
    ['lato', '"Lato", "Roboto", sans-serif'],
    [' LATO ', '"Lato", "Roboto", sans-serif'],
    ['Comic Sans', '"Roboto", sans-serif'],
    ['x", serif; color: red', '"Roboto", sans-serif'],
    ['', '"Roboto", sans-serif'],
  ])('%j draws in %s', (name, css) => {
    expect(bundledFontFamilyCss(name)).toBe(css);
  });
});
