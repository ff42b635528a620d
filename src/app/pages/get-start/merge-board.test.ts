/*
 * Checks how mergeBoard combines a stored configuration with a board answer. Each case passes both
 * records in and compares the returned one, using STORED as the shared starting point. The cases
 * cover values taken over, values dropped, a stored value that cannot be used, and the input
 * staying unmodified.
 */
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { mergeBoard } from './merge-board';

/**
 * Holds a value for each of the seven replaceable fields and for six others, so a result shows for
 * either group whether it was kept, replaced or dropped.
 */
const STORED: BespokeConfig = {
  name: 'Kavo Lettings & Sales',
  board: 'kavo',
  bespoke: false,
  logo: 'assets/bespoke/imgs/logo.png',
  logo_dimension: { width: 'auto', height: '130px' },
  signup_mobile_mandatory: false,
  property_type: { lettings: true, sales: true },
  color: { primary: { base: '#17C6B1', contrast: '#542070' } },
  contacts: [{ contact_label: 'Bristol' }],
  introductions: { pages: [{ image: '', content: '<p>Hi</p>' }], footer: '' },
  home_page: { header: '<img src="logo.png">', color: '#000000' },
  more: { content: '<p>More</p>' },
  language: ['en', 'fr'],
};

describe('mergeBoard', () => {
  it('takes the seven board fields from the answer and keeps every other stored field', () => {
    const answer: BespokeConfig = {
      name: 'Orvik North Estates',
      board: 'orvik-north',
      logo: 'https://cdn.example/north.svg',
      signup_mobile_mandatory: true,
      property_type: { lettings: true },
      color: { primary: { base: '#1F6FEB', contrast: '#FFFFFF' } },
      contacts: [],
      // Not board fields: the stored values stay.
      bespoke: true,
      home_page: { header: '' },
      slogan: 'Homes across the North.',
    };
    // The listed values override the spread, so bespoke stays false, home_page stays the stored
    // one, and slogan, which neither group knows, must not appear.
    expect(mergeBoard(STORED, answer)).toEqual({
      ...STORED,
      name: 'Orvik North Estates',
      board: 'orvik-north',
      logo: 'https://cdn.example/north.svg',
      signup_mobile_mandatory: true,
      property_type: { lettings: true },
      color: { primary: { base: '#1F6FEB', contrast: '#FFFFFF' } },
      contacts: [],
    });
  });

  it('drops a board field the answer lacks instead of keeping the old agency’s', () => {
    const merged = mergeBoard(STORED, {
      board: 'bare',
      name: 'Bare',
      signup_mobile_mandatory: null as never,
    });
    // Thirteen stored fields lose color, property_type, contacts and logo, which leaves nine. Both
    // lists are sorted because key order does not matter here.
    expect(Object.keys(merged).sort()).toEqual(
      [
        'bespoke',
        'board',
        'home_page',
        'introductions',
        'language',
        'logo_dimension',
        'more',
        'name',
        'signup_mobile_mandatory',
      ].sort(),
    );
    // Only undefined counts as lacking; null is a value and replaces the stored false.
    expect(merged.signup_mobile_mandatory).toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['a stored value that is no record', 'corrupt'],
  ])('with %s is the board fields alone', (_label, stored) => {
    // Here extra vanishes because only the listed board fields are ever read from the answer.
    expect(mergeBoard(stored, { board: 'kavo', name: 'Kavo', extra: 1 })).toEqual({
      board: 'kavo',
      name: 'Kavo',
    });
  });

  it('leaves the stored record itself untouched', () => {
    const stored = structuredClone(STORED);
    // This answer lacks six board fields, so deleting them from the argument instead of from its
    // copy would show up in the comparison below.
    mergeBoard(stored, { board: 'other' });
    expect(stored).toEqual(STORED);
  });
});
