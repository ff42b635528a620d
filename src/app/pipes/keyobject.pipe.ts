import { Pipe, PipeTransform } from '@angular/core';

export interface KeyEntry {
  key: string;
}

/**
 * One entry per key of a record, in the record's own key order (the order the
 * web service listed them in); the screen reads each value by its key.
 */
@Pipe({ name: 'keyobject' })
export class KeyobjectPipe implements PipeTransform {
  transform(record: unknown): KeyEntry[] {
    if (!record || typeof record !== 'object') return [];
    return Object.keys(record).map((key) => ({ key }));
  }
}
