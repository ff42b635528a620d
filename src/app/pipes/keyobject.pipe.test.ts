/*
 * Checks that an object's keys become `key` entries in their listed order, and that values without
 * keys give an empty list.
 */
import { KeyobjectPipe } from './keyobject.pipe';

describe('KeyobjectPipe', () => {
  const pipe = new KeyobjectPipe();

  it('keeps the order in which the answer lists the keys', () => {
    const slots = JSON.parse(
      '{"Tuesday 4 May": [{"time": "10:00"}], "Monday 3 May": [], "Friday 7 May": []}',
    );
    // Tuesday stays ahead of Monday, so sorting would fail here.
    expect(pipe.transform(slots)).toEqual([
      { key: 'Tuesday 4 May' },
      { key: 'Monday 3 May' },
      { key: 'Friday 7 May' },
    ]);
  });

  it.each([[undefined], [null], [''], [42]])('gives no entries for %j', (value) => {
    expect(pipe.transform(value)).toEqual([]);
  });
});
