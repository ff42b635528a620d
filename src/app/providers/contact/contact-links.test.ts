/*
 * Runs tables of contact data through the four link builders, comparing the result with the exact
 * address or with null, the value on which a caller opens nothing. The builders are pure
 * functions, so the rows share no state.
 */
import { settings } from '../settings/settings';
import { dialAddress, mailAddress, mapAddress, websiteAddress } from './contact-links';

describe('contact links', () => {
  // The prefix is fixed, so text with a scheme of its own only adds its digits:
  // "javascript:alert(1)" leaves "1". Text without a digit gives null.
  it.each([
    ['+44 (0)20 7946-0000', 'tel:+4402079460000'],
    ['020 7946 0000', 'tel:02079460000'],
    [2079460000, 'tel:2079460000'],
    ['0207;ext=1,2#', 'tel:020712'],
    ['javascript:alert(1)', 'tel:1'],
    ['call us', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('dials %j as %j', (number, expected) => {
    expect(dialAddress(number)).toBe(expected);
  });

  // Encoding turns "+" into "%2B", while the at sign is put back afterwards. A "?cc=" tail is
  // refused here because it brings a second at sign.
  it.each([
    ['office@example.com', 'mailto:office@example.com'],
    [' office@example.co.uk ', 'mailto:office@example.co.uk'],
    ['a+b@example.com', 'mailto:a%2Bb@example.com'],
    ['office@example.com?cc=x@evil.example', null],
    ['office@localhost', null],
    ['office example@example.com', null],
    ['a@b@example.com', null],
    ['@example.com', null],
    ['office.example.com', null],
    [undefined, null],
    [42, null],
  ])('mails %j as %j', (address, expected) => {
    expect(mailAddress(address)).toBe(expected);
  });

  it.each([
    ['51.5072', '-0.1276', '51.5072,-0.1276'],
    [51.5, -0.12, '51.5,-0.12'],
    [' 51.5 ', '0', '51.5,0'],
  ])('maps %j, %j to the place page', (lat, lng, point) => {
    expect(mapAddress(lat, lng)).toBe(`${settings.mapPlaceBase}${point}`);
  });

  // Number('') is 0, so blank text needs its own refusal or it would map to a real point.
  it.each([
    ['', '-0.12'],
    ['51.5', undefined],
    ['51.5"><b>', '0'],
    ['51.5', '0/../../evil'],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, null],
  ])('opens no map for %j, %j', (lat, lng) => {
    expect(mapAddress(lat, lng)).toBeNull();
  });

  it.each([
    ['www.example.com', 'https://www.example.com'],
    [' example.com/contact ', 'https://example.com/contact'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', null],
    [undefined, null],
  ])('opens the website %j as %j', (website, expected) => {
    expect(websiteAddress(website)).toBe(expected);
  });
});
