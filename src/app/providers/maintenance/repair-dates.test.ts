/*
 * Checks how repair dates are read, shown, posted and picked, all in local wall time. Inputs carry
 * no offset and the expected texts are local too, so the results do not hang on the time zone of
 * the machine. The current time is passed in where a rule needs it, which keeps the cases
 * repeatable.
 */
import { MINUTE_VALUES } from './appointment-proposal';
import { beforeToday, confirmedDateText, displayPick, readDateTime, requestedPick, startPick, tileParts, todayPick } from './repair-dates';

describe('repair dates', () => {
  it.each([
    ['2021-01-09 14:05', { monthYear: 'Jan 2021', day: '09', time: '02:05PM' }],
    ['2021-03-21T09:30:00', { monthYear: 'Mar 2021', day: '21', time: '09:30AM' }],
    ['2021-12-01', { monthYear: 'Dec 2021', day: '01', time: '12:00AM' }],
    ['2021-07-04 00:00', { monthYear: 'Jul 2021', day: '04', time: '12:00AM' }],
  ])('the tile of %s', (value, parts) => expect(tileParts(value)).toEqual(parts));

  // The number 20210109 is refused for its type, before any parsing.
  it.each([[''], ['soon'], [null], [20210109]])('no tile for %j', (value) => expect(tileParts(value)).toBeNull());

  it('reads a text without an offset as local time', () => {
    expect(readDateTime('2021-01-09 14:05')!.getHours()).toBe(14);
  });

  it('posts a pick as "YYYY-MM-DD HH:mm", and starts the picker on the requested date', () => {
    expect(confirmedDateText('2021-01-09T14:05')).toBe('2021-01-09 14:05');
    expect(confirmedDateText('')).toBeNull();
    expect(requestedPick('2021-01-09 14:05')).toBe('2021-01-09T14:05');
    expect(requestedPick('')).toBeNull();
  });

  // A bare "14:05" is no full date, so displayPick puts it on a fixed day before parsing.
  it.each([
    ['2021-01-09T14:05', 'date-time', 'Jan 09, 2021 14:05'],
    ['2021-01-09', 'date', '09.01.2021'],
    ['14:05', 'time', '02:05 PM'],
    ['09:00', 'time', '09:00 AM'],
    ['', 'date', ''],
  ] as const)('a picker holding %j shows %s as %j', (value, display, shown) => expect(displayPick(value, display)).toBe(shown));

  // With minutes 15 and 45, 14:50 has none left, so the start is 14:00 plus 60 plus 15 minutes,
  // 15:15. From 23:58 the hour wraps to "00:00", and the time form drops the changed day.
  it.each([
    ['date', '2031-05-04T14:37', undefined, '2031-05-04'],
    ['date-time', '2031-05-04T14:37', undefined, '2031-05-04T14:37'],
    ['time', '2031-05-04T14:37', MINUTE_VALUES, '14:40'],
    ['time', '2031-05-04T14:35', MINUTE_VALUES, '14:35'],
    ['time', '2031-05-04T14:56', MINUTE_VALUES, '15:00'],
    ['time', '2031-05-04T23:58', MINUTE_VALUES, '00:00'],
    ['time', '2031-05-04T14:37', [15, 45], '14:45'],
    ['time', '2031-05-04T14:50', [15, 45], '15:15'],
  ] as const)('an empty %s picker opened at %s starts on %s', (presentation, now, minutes, start) => {
    expect(startPick(presentation, new Date(now), minutes)).toBe(start);
  });

  it.each([
    ['2031-05-03', true],
    ['2031-05-03T23:59', true],
    ['2031-05-04', false],
    ['2031-05-04T00:00', false],
    ['2031-06-01', false],
    ['', false],
  ])('on 4 May 2031, %j lies before today: %s', (pick, before) => {
    // Month 4 is May, as Date counts months from 0.
    expect(beforeToday(pick, todayPick(new Date(2031, 4, 4, 0, 5)))).toBe(before);
  });
});
