import { Pipe, PipeTransform } from '@angular/core';

/** A language code in lower case; an absent or empty value gives the empty text. */
@Pipe({ name: 'filterLanguage' })
export class FilterLanguagePipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    return String(value).toLowerCase();
  }
}
