/** The roles an account can hold, with the ids the role switch sends back. */

export interface UserRole {
  is_admin: boolean;
  is_customer: boolean;
  is_guest: boolean;
  is_landlord: boolean;
  is_tenant: boolean;
  is_vendor: boolean;
  is_contractor: boolean;
}

export type RoleName = 'Admin' | 'Applicant' | 'Landlord' | 'Vendor' | 'Tenant' | 'Contractor';

/**
 * guestRole and roleFlags spread this into a new object before setting one flag, so it stays all
 * false and no caller shares it.
 */
const NO_FLAGS: UserRole = {
  is_admin: false,
  is_customer: false,
  is_guest: false,
  is_landlord: false,
  is_tenant: false,
  is_vendor: false,
  is_contractor: false,
};

interface RoleDefinition {
  id: number;
  name: RoleName;
  /**
   * The flag is not always the lower-cased name: Applicant maps to is_customer, so look it up
   * here.
   */
  flag: keyof UserRole;
}

export const ROLES: readonly RoleDefinition[] = [
  { id: 1, name: 'Admin', flag: 'is_admin' },
  { id: 2, name: 'Applicant', flag: 'is_customer' },
  { id: 3, name: 'Landlord', flag: 'is_landlord' },
  { id: 4, name: 'Vendor', flag: 'is_vendor' },
  { id: 5, name: 'Tenant', flag: 'is_tenant' },
  { id: 6, name: 'Contractor', flag: 'is_contractor' },
];

export const guestRole = (): UserRole => ({ ...NO_FLAGS, is_guest: true });

/** The flags of one role: exactly one of the seven is true. */
export function roleFlags(name: RoleName): UserRole {
  // The assertion holds while every RoleName has a row in ROLES; a name without one would make the
  // next line throw.
  const definition = ROLES.find((r) => r.name === name)!;
  return { ...NO_FLAGS, [definition.flag]: true };
}

/**
 * Ids are compared as text: "3" finds Landlord, while "03" or "" gives undefined.
 */
export const roleById = (id: string): RoleDefinition | undefined => ROLES.find((r) => String(r.id) === id);
export const roleByName = (name: RoleName): RoleDefinition => ROLES.find((r) => r.name === name)!;
