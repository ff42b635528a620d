/*
 * Checks three pure helpers by input and expected output: shading a hex colour, reading the query
 * pairs of a URL and building the themed style sheet. The theme sheet case also relies on the
 * shading rule, so a change in rounding shows up in both.
 */
import { shadeHexColor } from './shade-hex-colour';
import { themeSheet } from './theme-sheet';
import { getUrlVars } from './url-vars';

describe('shadeHexColor', () => {
  // At -0.5 each channel is halved and rounded: 17, C6, B1 are 23, 198, 177, giving 12, 99, 89, or
  // 0c6359. A positive share moves towards white.
  it.each([
    ['#17C6B1', '-0.5', '#0c6359'],
    ['#ffffff', '-0.5', '#808080'],
    ['#000000', 0.5, '#808080'],
    ['#102030', 0, '#102030'],
    ['#ABCDEF', -1, '#000000'],
  ])('%s by %s gives %s', (colour, percent, shaded) => expect(shadeHexColor(colour, percent)).toBe(shaded));
});

describe('getUrlVars', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc&t=10', { v: 'abc', t: '10' }],
    ['https://www.youtube.com/watch?v=abc#t=10', { v: 'abc#t=10' }],
    ['https://x.test/?a=1&&a=2', { a: '2' }],
    ['https://x.test/?q=a%20b', { q: 'a%20b' }],
    ['https://x.test/plain', {}],
  ])('%s', (url, vars) => expect(getUrlVars(url)).toEqual(vars));
});

describe('theme sheet', () => {
  it('colours with the base, contrast and the dark shade', () => {
    const css = themeSheet({ primary: { base: '#17C6B1', contrast: '#542070' } })!;
    expect(css).toContain('.home-tile { background: #17C6B1');
    expect(css).toContain('.account-screen ion-button[expand=\'block\'], .account-screen ion-button[expand=\'full\'] { --background: #0c6359');
  });

  it.each([
    [{ primary: { base: 'red;} body{display:none', contrast: '#fff' } }],
    [{ primary: { base: '#17C6B1', contrast: 'url(javascript:alert(1))' } }],
    [{ primary: { base: '#17C6B1' } }],
    [{}],
    [null],
  ])('refuses colours that are not plain values: %j', (colour) => expect(themeSheet(colour)).toBeNull());
});
