/** The field tests that the web service's loosely typed answers call for. */

/** Set: anything but absent, null, false, 0 and the empty text (the text "0" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Not empty, as a comparison with the empty text: '', 0 and false are empty; absent and null are not. */
export function isNotEmpty(value: unknown): boolean {
  return !(value === '' || value === 0 || value === false);
}

/** Loosely equal to true: true, 1 and the text "1". */
export function isLooselyTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Loosely equal to the empty text: '' and 0 (and false, which is never sent). */
export function isLooselyEmpty(value: unknown): boolean {
  return value === '' || value === 0 || value === false;
}
