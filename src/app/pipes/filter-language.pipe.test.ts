/*
 * Checks that language codes come out in lower case and that missing values become empty text.
 */
import { FilterLanguagePipe } from './filter-language.pipe';

describe('FilterLanguagePipe', () => {
  const pipe = new FilterLanguagePipe();

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['EN', 'en'],
    ['pt-BR', 'pt-br'],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
