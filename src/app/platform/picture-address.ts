/**
 * Picture addresses that come from the web service or a board configuration
 * reach an `src` or a style only through these checks: absolute http or https,
 * an inline `data:image/…` picture, or a path to one of the app's own files.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const DATA_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;
// A path of the app's own files is plain: no blanks, quotes, brackets or backslashes.
const PLAIN_PATH = /^[^\s"'()\\]+$/;

export function isSafePictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const value = address.trim();
  if (value === '') return false;
  if (DATA_PICTURE.test(value)) return true;
  if (!SCHEME.test(value)) return PLAIN_PATH.test(value) && !value.startsWith('//');
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address as a CSS `url()` value, or null when it is no safe picture address. */
export function pictureUrl(address: unknown): string | null {
  return isSafePictureAddress(address) ? `url(${JSON.stringify(address.trim())})` : null;
}
