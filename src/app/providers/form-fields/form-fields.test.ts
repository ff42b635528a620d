/*
 * Pins down how form rules are evaluated, from the bottom up: cleaning a value, comparing it
 * loosely, matching one rule against a form, then deciding which fields show. The order matters
 * for reading the tables, since a field's side is cleaned before the comparison and the rule's
 * side is not. Visibility is written into the field records themselves, so the tests read it back
 * from there.
 */
import { FilterField, clean, fieldValidator, looselyEqual, optionValueText, ruleMatches } from './form-fields';

/**
 * The extra rules are spread last, so they replace the empty show and hide lists.
 */
const field = (field_name: unknown, field_value: unknown, rules: Partial<FilterField> = {}): FilterField => ({
  field_name,
  field_value,
  field_type: 'select',
  show: [],
  hide: [],
  ...rules,
});

describe('clean', () => {
  // 0 and false become "empty" because they loosely equal the empty text. '0' and ' ' stay, since
  // two texts are compared exactly.
  it.each([
    ['false', false],
    ['true', true],
    ['', 'empty'],
    [0, 'empty'],
    [false, 'empty'],
    [[], 'empty'],
    ['0', '0'],
    [' ', ' '],
    [2, 2],
    [null, null],
    ['house', 'house'],
  ])('%j cleans to %j', (value, expected) => {
    expect(clean(value)).toEqual(expected);
  });
});

describe('looselyEqual', () => {
  // A boolean turns into 1 or 0 first, so true meets '1' but not 'true', which reads as NaN.
  it.each([
    ['2', 2, true],
    [' 2 ', 2, true],
    ['', 0, true],
    ['two', 2, false],
    [true, '1', true],
    [true, 'true', false],
    [false, 0, true],
    [null, undefined, true],
    [null, '', false],
    [null, 0, false],
    ['a', 'a', true],
    ['a', 'A', false],
  ])('%j against %j is %s', (a, b, expected) => {
    expect(looselyEqual(a, b)).toBe(expected);
    // The mixed-kind branches are written separately for either order of arguments, so both orders
    // are checked.
    expect(looselyEqual(b, a)).toBe(expected);
  });
});

// Cleaning only the field's side explains the odd rows. A field value 'true' becomes the boolean
// and then 1, while the rule's text 'true' reads as NaN, so they differ. A field value 0 becomes
// "empty" and no longer equals a rule value 0, yet the text '0' is left alone and does.
describe('rule matching', () => {
  // One field holding `value`, against a rule naming it with `ruleValue`.
  it.each([
    { value: '', ruleValue: 'empty', matches: true },
    { value: 0, ruleValue: 'empty', matches: true },
    { value: false, ruleValue: 'empty', matches: true },
    { value: '', ruleValue: '', matches: false },
    { value: 'true', ruleValue: 'true', matches: false },
    { value: 'false', ruleValue: 'false', matches: false },
    { value: 'true', ruleValue: true, matches: true },
    { value: 'false', ruleValue: false, matches: true },
    { value: '1', ruleValue: true, matches: true },
    { value: '0', ruleValue: 0, matches: true },
    { value: '', ruleValue: 0, matches: false },
    { value: 0, ruleValue: 0, matches: false },
    { value: ' 2 ', ruleValue: 2, matches: true },
    { value: undefined, ruleValue: null, matches: true },
  ])('field value $value against rule value $ruleValue: $matches', ({ value, ruleValue, matches }) => {
    expect(ruleMatches({ field_name: 'beds', field_value: ruleValue }, [field('beds', value)])).toBe(matches);
  });

  it('cleans the field name too, so a field named "true" is not found by that text', () => {
    expect(ruleMatches({ field_name: 'true', field_value: 'x' }, [field('true', 'x')])).toBe(false);
  });

  it('finds the value in either of two fields of the same name', () => {
    const fields = [field('type', 'flat'), field('type', 'house')];
    expect(ruleMatches({ field_name: 'type', field_value: 'house' }, fields)).toBe(true);
  });
});

describe('fieldValidator', () => {
  // The validator returns nothing; the flags are collected from the records afterwards, in form
  // order.
  const shown = (fields: FilterField[]) => {
    fieldValidator(fields);
    return fields.map((f) => f.field_show);
  };

  // The same garden record goes through twice, so the second call also proves that an earlier
  // false is overwritten.
  it('shows a field without rules and decides a field with show rules by them alone', () => {
    const garden = field('garden', '1', { show: [{ field_name: 'type', field_value: 'house' }] });
    expect(shown([field('type', 'flat'), garden])).toEqual([true, false]);
    expect(shown([field('type', 'house'), garden])).toEqual([true, true]);
  });

  // No field is called "nothing", so the second field is hidden. Its value 'x' still satisfies the
  // third field's rule, because matching looks at values and not at visibility.
  it('lets a field decide by its own value and by the value of a hidden field', () => {
    const self = field('self', 'on', { show: [{ field_name: 'self', field_value: 'on' }] });
    const hidden = field('hidden', 'x', { show: [{ field_name: 'nothing', field_value: 1 }] });
    const dependent = field('dependent', '', { show: [{ field_name: 'hidden', field_value: 'x' }] });
    expect(shown([self, hidden, dependent])).toEqual([true, false, true]);
  });

  // For a house neither rule of the lift field matches, yet it is hidden: once a show rule exists,
  // the hide list is not consulted.
  it('hides a field on a matching hide rule, lets show rules overrule it, and goes on to the fields after it', () => {
    const hideOnFlat = field('parking', '', { hide: [{ field_name: 'type', field_value: 'flat' }] });
    const both = field('lift', '', {
      hide: [{ field_name: 'type', field_value: 'flat' }],
      show: [{ field_name: 'type', field_value: 'flat' }],
    });
    expect(shown([field('type', 'flat'), hideOnFlat, both, field('after', '')])).toEqual([true, false, true, true]);
    expect(shown([field('type', 'house'), hideOnFlat, both, field('after', '')])).toEqual([true, true, false, true]);
  });

  it('keeps the values of fields it hides', () => {
    const garden = field('garden', '1', { show: [{ field_name: 'type', field_value: 'house' }] });
    fieldValidator([field('type', 'flat'), garden]);
    expect(garden.field_value).toBe('1');
  });

  // A list that is no array counts as empty, and entries that are no objects are dropped. [null,
  // 3] therefore leaves no show rule, and the field shows instead of waiting for a match.
  it('reads missing or malformed rule lists as empty', () => {
    expect(shown([{ field_name: 'a', show: 'nope', hide: null }, { field_name: 'b', show: [null, 3] }])).toEqual([true, true]);
  });
});

describe('optionValueText', () => {
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    ['flat', 'flat'],
    [null, ''],
  ])('stores option value %j as %j', (value, expected) => {
    expect(optionValueText(value)).toBe(expected);
  });
});
