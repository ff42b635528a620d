/*
 * Pins the four loose field tests against one shared table of values, and the label a role object
 * gets.
 */
import { isLooselyEmpty, isLooselyTrue, isNotEmpty, isSet } from './field-tests';
import { roleLabel } from '../user/user-role';

describe('field tests', () => {
  //            value       set    notEmpty loosely true  loosely empty
  it.each([
    [undefined, false, true, false, false],
    [null, false, true, false, false],
    [false, false, false, false, true],
    [0, false, false, false, true],
    ['', false, false, false, true],
    ['0', true, true, false, false],
    [1, true, true, true, false],
    ['1', true, true, true, false],
    [true, true, true, true, false],
    ['true', true, true, false, false],
    [[], true, true, false, false],
  ])('%j: set %s, not empty %s, loosely true %s, loosely empty %s', (value, set, notEmpty, looselyTrue, looselyEmpty) => {
    // The four results are compared as one array, so a failing row shows them side by side. null,
    // for instance, must give [false, true, false, false]: not set, yet not empty.
    expect([isSet(value), isNotEmpty(value), isLooselyTrue(value), isLooselyEmpty(value)]).toEqual([
      set,
      notEmpty,
      looselyTrue,
      looselyEmpty,
    ]);
  });
});

describe('role label', () => {
  // Order matters when several flags are set: admin wins over customer, landlord over tenant. 1
  // and "1" count as set flags, and a role with no labelled flag gives null.
  it.each([
    [{ is_admin: true, is_customer: true }, 'Admin'],
    [{ is_customer: 1 }, 'Applicant'],
    [{ is_guest: true }, 'Guest'],
    [{ is_landlord: '1', is_tenant: true }, 'Landlord'],
    [{ is_tenant: true }, 'Tenant'],
    [{ is_vendor: true }, 'Vendor'],
    [{ is_contractor: true }, null],
    [{ is_admin: false, is_customer: 0, is_guest: '' }, null],
    [null, null],
  ])('%j is %s', (role, label) => expect(roleLabel(role)).toBe(label));
});
