import { isSet } from '../shared/field-tests';

/** The flags of one role. */
export interface UserRole {
  is_admin?: unknown;
  is_customer?: unknown;
  is_guest?: unknown;
  is_landlord?: unknown;
  is_tenant?: unknown;
  is_vendor?: unknown;
  is_contractor?: unknown;
}

/** One role of a user who holds several. */
export interface RoleListItem {
  role_id: string | number;
  role_name: string;
}

/** The signed-in user as the login answer gives it. */
export interface UserRecord {
  app_token?: string;
  role?: UserRole;
  user_multiple_role?: unknown;
  user_roles?: RoleListItem[];
  user_bottom_show?: unknown;
  user_loggin_id?: string | number;
  user_slug?: string;
  user_nickname?: string;
  user_email?: string;
  user_profile_image?: string;
  [field: string]: unknown;
}

const ROLE_LABELS: Array<[keyof UserRole, string]> = [
  ['is_admin', 'Admin'],
  ['is_customer', 'Applicant'],
  ['is_guest', 'Guest'],
  ['is_landlord', 'Landlord'],
  ['is_tenant', 'Tenant'],
  ['is_vendor', 'Vendor'],
];

/** The label of the first set flag, or null when none is (a contractor) or there is no role. */
export function roleLabel(role: UserRole | null | undefined): string | null {
  if (!role || typeof role !== 'object') return null;
  return ROLE_LABELS.find(([flag]) => isSet(role[flag]))?.[1] ?? null;
}
