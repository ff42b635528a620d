/*
 * Feeds a ScreenLoad a series of answers and checks the value and failure that remain after the
 * last one.
 */
import { ScreenAnswer } from './screen-call';
import { ScreenLoad } from './screen-load';

const good = (value: string): ScreenAnswer<string> => ({ ok: true, value });
const bad = (message: string): ScreenAnswer<string> => ({ ok: false, message });

describe('ScreenLoad', () => {
  it.each<[string, ScreenAnswer<string>[], string | null, string | null]>([
    ['a first load that fails says why', [bad('Closed.')], null, 'Closed.'],
    ['a second failure says its own reason', [bad('Closed.'), bad('Offline.')], null, 'Offline.'],
    ['a load that succeeds after failures clears the failure', [bad('Closed.'), good('rows')], 'rows', null],
    ['a failed reload keeps the value and says nothing on the screen', [good('rows'), bad('Closed.')], 'rows', null],
    ['a newer good answer replaces the value', [good('rows'), good('more rows')], 'more rows', null],
  ])('%s', (_case, answers, value, failure) => {
    // Each row starts from a fresh load holding null for both signals. After good('rows') and then
    // bad('Closed.') the value is still "rows", so the failure stays null; with no value held, the
    // latest message replaces the earlier one.
    const load = new ScreenLoad<string>();
    for (const answer of answers) load.take(answer);
    expect([load.value(), load.failure()]).toEqual([value, failure]);
  });
});
