/**
 * Server-defined forms: the property filter sent with every catalogue page and
 * the applicant sign-up form. Rules (`show`) name other fields of the same form.
 */
import type { PropertyKind } from './properties.ts';

export interface FieldOption {
  field_option_value: string | number;
  field_option_label: string;
}

export interface FilterField {
  field_name: string;
  field_label: string;
  field_type: 'textbox' | 'select';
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

const MAX_PRICE: Record<PropertyKind, FieldOption[]> = {
  lettings: [option('', 'No max'), option(1000, '£1,000 pcm'), option(1500, '£1,500 pcm'), option(2000, '£2,000 pcm'), option(2500, '£2,500 pcm')],
  sales: [option('', 'No max'), option(300000, '£300,000'), option(500000, '£500,000'), option(750000, '£750,000'), option(1000000, '£1,000,000')],
  commercial: [option('', 'No max')],
  overseas: [option('', 'No max')],
};

export function propertyFilters(kind: PropertyKind): FilterField[] {
  return [
    {
      field_name: 'keyword',
      field_label: 'Location',
      field_type: 'textbox',
      field_placeholder: 'Street, area or postcode',
      field_value: '',
      field_options: [],
      show: [],
      hide: [],
    },
    {
      field_name: 'property_subtype',
      field_label: 'Property type',
      field_type: 'select',
      field_placeholder: 'Any',
      field_value: '',
      field_options: [option('', 'Any'), option('house', 'House'), option('flat', 'Flat')],
      show: [],
      hide: [],
    },
    {
      field_name: 'bedrooms',
      field_label: 'Bedrooms',
      field_type: 'select',
      field_placeholder: 'Any',
      field_value: '',
      field_options: [option('', 'Any'), option(1, '1+'), option(2, '2+'), option(3, '3+'), option(4, '4+')],
      show: [],
      hide: [],
    },
    {
      field_name: 'max_price',
      field_label: 'Max price',
      field_type: 'select',
      field_placeholder: 'No max',
      field_value: '',
      field_options: MAX_PRICE[kind],
      show: [],
      hide: [],
    },
    {
      // Only meaningful for houses, so the form shows it once "House" is chosen.
      field_name: 'garden',
      field_label: 'Garden',
      field_type: 'select',
      field_placeholder: 'Not required',
      field_value: '',
      field_options: [option('', 'Not required'), option(1, 'Must have a garden')],
      show: [{ field_name: 'property_subtype', field_value: 'house' }],
      hide: [],
    },
  ];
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
