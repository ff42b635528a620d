/**
 * Server-defined forms: the property filter sent with every catalogue page and
 * the applicant sign-up form. Rules (`show`, `hide`) name other fields of the
 * same form and match the value that field holds.
 */
import { UNIVERSITIES, type BoardCode } from './listing.ts';
import type { PropertyKind } from './properties.ts';

export interface FieldOption {
  field_option_value: string | number;
  field_option_label: string;
}

export interface FilterField {
  field_name: string;
  field_label: string;
  /** "textbox", "select", or any other word for a line of text without an input. */
  field_type: 'textbox' | 'select' | 'heading';
  field_placeholder: string;
  field_value: unknown;
  field_options: FieldOption[];
  show: { field_name: string; field_value: unknown }[];
  hide: { field_name: string; field_value: unknown }[];
  field_mandatory?: boolean;
}

const option = (value: string | number, label: string): FieldOption => ({
  field_option_value: value,
  field_option_label: label,
});

type Rule = FilterField['show'][number];
const when = (field_name: string, field_value: unknown): Rule => ({ field_name, field_value });

const textbox = (field_name: string, field_label: string, field_placeholder: string, rules: Partial<Pick<FilterField, 'show' | 'hide'>> = {}): FilterField => ({
  field_name,
  field_label,
  field_type: 'textbox',
  field_placeholder,
  field_value: '',
  field_options: [],
  show: rules.show ?? [],
  hide: rules.hide ?? [],
});

const select = (
  field_name: string,
  field_label: string,
  field_placeholder: string,
  field_options: FieldOption[],
  rules: Partial<Pick<FilterField, 'show' | 'hide'>> = {},
): FilterField => ({ ...textbox(field_name, field_label, field_placeholder, rules), field_type: 'select', field_options });

/**
 * The catalogue's filter form. Fields depend on the chosen property type:
 * bedrooms for "Any", houses and flats (the rule value "empty" matches an
 * unchosen type), a garden only for houses, the university and bills only for
 * student houses, furnishing for everything but student houses (a hide rule),
 * and a heading line that only student searches show. The service applies a
 * value only while its field is visible by these same rules, so a value left
 * in a hidden field narrows nothing.
 */
export function propertyFilters(kind: PropertyKind, board: BoardCode): FilterField[] {
  const lettings = kind === 'lettings';
  const types = lettings
    ? [option('', 'Any'), option('house', 'House'), option('flat', 'Flat'), option('student', 'Student house')]
    : [option('', 'Any'), option('house', 'House'), option('flat', 'Flat')];
  const perMonth = lettings ? ' (£ pcm)' : kind === 'commercial' ? ' (£ per annum)' : ' (£)';
  const form: FilterField[] = [
    textbox('keyword', 'Location', 'Street, area or postcode'),
    select('property_subtype', 'Property type', 'Any', types),
    select(
      'bedrooms',
      'Bedrooms',
      'Any',
      [option('', 'Any'), option(1, '1+'), option(2, '2+'), option(3, '3+'), option(4, '4+'), option(5, '5+')],
      { show: [when('property_subtype', 'empty'), when('property_subtype', 'house'), when('property_subtype', 'flat')] },
    ),
    textbox('min_price', `Min price${perMonth}`, 'No min'),
    textbox('max_price', `Max price${perMonth}`, 'No max'),
    select('garden', 'Garden', 'Not required', [option('', 'Not required'), option(1, 'Must have a garden')], {
      show: [when('property_subtype', 'house')],
    }),
  ];
  if (lettings) {
    form.push(
      select('furnished', 'Furnishing', 'Any', [option('', 'Any'), option('furnished', 'Furnished'), option('unfurnished', 'Unfurnished')], {
        hide: [when('property_subtype', 'student')],
      }),
      { ...textbox('student_heading', 'Student houses are let by the room for the academic year from July.', ''), field_type: 'heading', show: [when('property_subtype', 'student')] },
      select('university', 'University', 'Either', [option('', 'Either'), ...UNIVERSITIES[board].map((u) => option(u.id, u.name))], {
        show: [when('property_subtype', 'student')],
      }),
      select('bills_included', 'Bills', 'Either', [option('', 'Either'), option(1, 'Bills included')], {
        show: [when('property_subtype', 'student')],
      }),
    );
  } else if (kind === 'sales') {
    form.push(select('new_build', 'New homes', 'Include', [option('', 'Include'), option(1, 'New homes only'), option(0, 'Exclude new homes')]));
  }
  return form;
}

export function signupFields(mobileMandatory: boolean): FilterField[] {
  const textbox = (name: string, label: string, placeholder: string, mandatory: boolean): FilterField => ({
    field_name: name,
    field_label: label,
    field_type: 'textbox',
    field_placeholder: placeholder,
    field_value: '',
    field_options: [],
    show: [],
    hide: [],
    field_mandatory: mandatory,
  });
  return [
    textbox('first_name', 'First name', 'Enter first name', true),
    textbox('last_name', 'Last name', 'Enter last name', true),
    textbox('user_email', 'Email', 'Enter email', true),
    textbox('user_mobile', 'Mobile', 'Enter mobile number', mobileMandatory),
    textbox('user_password', 'Password', 'At least 8 characters', true),
    {
      field_name: 'looking_for',
      field_label: 'Looking to',
      field_type: 'select',
      field_placeholder: 'Choose',
      field_value: '',
      field_options: [option('rent', 'Rent'), option('buy', 'Buy')],
      show: [],
      hide: [],
      field_mandatory: true,
    },
    {
      field_name: 'move_date',
      field_label: 'Moving in',
      field_type: 'select',
      field_placeholder: 'Choose',
      field_value: '',
      field_options: [option('asap', 'As soon as possible'), option('3m', 'Within 3 months'), option('later', 'Later')],
      show: [{ field_name: 'looking_for', field_value: 'rent' }],
      hide: [],
      field_mandatory: false,
    },
  ];
}
