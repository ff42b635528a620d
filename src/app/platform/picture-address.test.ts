/*
 * Feeds accepted and refused values to the address check, then confirms that the CSS form is null
 * for each refused value and properly quoted for accepted ones.
 */
import { isSafePictureAddress, pictureUrl } from './picture-address';

describe('picture addresses from the web service', () => {
  it.each([
    'https://agency.example/p/1.jpg',
    'http://127.0.0.1:8710/assets/files/3/profile.jpeg',
    '  https://agency.example/with%20space.png  ',
    'data:image/jpeg;base64,/9j/4AAQ',
    'data:image/svg+xml;utf8,<svg/>',
    'assets/bespoke/imgs/logo.png',
  ])('takes %j', (address) => expect(isSafePictureAddress(address)).toBe(true));

  // The path with a quote has no scheme, since the quote comes before the colon, so it fails as a
  // plain path.
  it.each([
    'javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'vbscript:x',
    'file:///etc/passwd',
    '//evil.example/x.png',
    'x.png") ; background: url("https://evil.example/',
    '',
    '   ',
    null,
    undefined,
    42,
    { src: 'https://agency.example/p.jpg' },
  ])('refuses %j', (address) => {
    expect(isSafePictureAddress(address)).toBe(false);
    expect(pictureUrl(address)).toBeNull();
  });

  it('quotes the address inside url() so it cannot end the value early', () => {
    expect(pictureUrl(' https://agency.example/a.jpg ')).toBe(
      'url("https://agency.example/a.jpg")',
    );
    // A quote passes the check in an http address, so the backslash added by the escaping is what
    // keeps it inside the string.
    expect(pictureUrl('https://agency.example/a".jpg')).toBe(
      'url("https://agency.example/a\\".jpg")',
    );
  });
});
