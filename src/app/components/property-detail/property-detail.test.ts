/*
 * Pins down how the pure helpers read loosely typed property fields, from amenity order and record
 * adoption to refusal texts and captions. Each case passes literal values straight to a helper,
 * with no Angular setup and no shared state, so the order of the cases does not matter. In the
 * tables a row holds the input and the expected result, which also fill the placeholders in the
 * test's title.
 */
import { aboveZero, adoptDetail, amenityList, asksReload, captionOf, detailRefusalText, hasEntries } from './property-detail';
import { FAILURE_TEXT } from '../../providers/http/envelope';

/**
 * Without an icon the key is left out altogether, as in an amenity that was sent without one; null
 * would still be kept as a value.
 */
const amenity = (label: string, icon?: unknown) => ({ attribute_display: label, ...(icon === undefined ? {} : { attribute_icon: icon }) });
const labels = (list: { attribute_display?: unknown }[]) => list.map((entry) => entry.attribute_display);

describe('amenity list', () => {
  it.each([
    ['whole-number keys first, rising, then names as received', { a: amenity('a'), 10: amenity('10'), 2: amenity('2') }, ['2', '10', 'a']],
    ['names keep their order', { b: amenity('b'), 3: amenity('3'), a: amenity('a'), 1: amenity('1') }, ['1', '3', 'b', 'a']],
    // Beyond 2^32 - 2 JavaScript keeps a key in insertion order; the rule still ranks it as a number.
    ['large whole numbers rank as numbers', { x: amenity('x'), 99999999999: amenity('big'), 7: amenity('7') }, ['7', 'big', 'x']],
    ['"02" and "-1" are names, not numbers', { '02': amenity('02'), 5: amenity('5'), '-1': amenity('-1') }, ['5', '02', '-1']],
    ['a list keeps its order', [amenity('z'), amenity('y')], ['z', 'y']],
    ['non-records are skipped', { 1: 'text', 2: null, 3: amenity('3') }, ['3']],
  ])('%s', (_, attributes, expected) => {
    // Order counts in this comparison. The row with 99999999999 is the one that needs the sort:
    // Object.keys yields 7, x, 99999999999, and amenityList moves the large number ahead of x.
    expect(labels(amenityList(attributes))).toEqual(expected);
  });

  // A text must not be taken apart into letters, so whatever is neither a list nor a record ends
  // in the empty branch.
  it.each([[undefined], [null], ['text'], [42]])('%j gives no amenities', (attributes) => {
    expect(amenityList(attributes)).toEqual([]);
  });

  // Each "icon " goes, not just the first, but the blank is part of the match. A bare "icon "
  // leaves an empty string, not a missing key.
  it.each([
    ['icon bed', 'bed'],
    ['ICON Icon car', 'car'],
    ['bed', 'bed'],
    ['icon ', ''],
  ])('icon name %j becomes %j', (icon, name) => {
    expect(amenityList([amenity('x', icon)])[0].attribute_icon).toBe(name);
  });

  it('an amenity without an icon keeps none', () => {
    expect(amenityList([amenity('x')])[0]).toEqual({ attribute_display: 'x' });
  });
});

describe('adopted record', () => {
  // The keys are written as 2, 1 and come back as a list in the order 1, 2, with "icon bed" cut to
  // "bed".
  it('replaces the amenity record by its list and keeps every other field', () => {
    const record = adoptDetail({ property: 'p1', property_filter_attributes: { 2: amenity('b', 'icon bed'), 1: amenity('a') } });
    expect(record).toEqual({
      property: 'p1',
      property_filter_attributes: [amenity('a'), { attribute_display: 'b', attribute_icon: 'bed' }],
    });
  });

  // The row `[[]]` passes one empty array. Its typeof is "object", so the separate array check in
  // isRecord is what rejects it.
  it.each([[null], ['This is not the answer'], [[]], [42]])('%j is no record', (response) => {
    expect(adoptDetail(response)).toBeNull();
  });
});

// Absent values are judged differently here: undefined and null fail aboveZero and asksReload, yet
// pass hasEntries.
describe('field tests', () => {
  it.each([
    [3, true],
    ['3', true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [-1, false],
    ['many', false],
  ])('above 0: %j → %s', (value, expected) => expect(aboveZero(value)).toBe(expected));

  // A field that was never sent counts as having entries, so listTabs still offers the floor plan
  // tab for it; an empty list removes the tab.
  it.each([
    [[1], true],
    [undefined, true],
    [null, true],
    [[], false],
    ['', false],
  ])('length not 0: %j → %s', (value, expected) => expect(hasEntries(value)).toBe(expected));

  // This is no truthiness test: 0 asks for a reload, since just undefined, null and false are
  // turned down.
  it.each([
    [true, true],
    [{ reload: true }, true],
    [0, true],
    [undefined, false],
    [null, false],
    [false, false],
  ])('a modal result of %j asks for a reload: %s', (result, expected) => expect(asksReload(result)).toBe(expected));
});

// A non-blank `error` text wins over `message`, whatever the key order. With `{ error: 42 }` there
// is no usable text, so the shared failure text appears.
describe('refusal text', () => {
  it.each([
    [{ error: 'This property is no longer on the market.' }, 'This property is no longer on the market.'],
    [{ message: 'Closed for maintenance.' }, 'Closed for maintenance.'],
    [{ error: '', message: 'From message' }, 'From message'],
    [{ message: 'From message', error: 'From error' }, 'From error'],
    ['Plain text', 'Plain text'],
    [{ error: 42 }, FAILURE_TEXT],
    [null, FAILURE_TEXT],
    ['', FAILURE_TEXT],
  ])('%j shows %j', (response, text) => expect(detailRefusalText(response)).toBe(text));
});

// The front picture's label is matched exactly, so other letter case or surrounding blanks keep it
// as a caption. An empty label stays an empty string, distinct from null.
describe('captions', () => {
  it.each([
    [{ image_label: 'Kitchen' }, 'Kitchen'],
    [{ image_label: 'The Property' }, null],
    [{ image_label: 'the property' }, 'the property'],
    [{ image_label: ' The Property ' }, ' The Property '],
    [{ image_label: '' }, ''],
    [{ image_label: null }, null],
    [{}, null],
    [{ image_label: 7 }, '7'],
  ])('%j → %j', (entry, caption) => expect(captionOf(entry)).toBe(caption));
});
