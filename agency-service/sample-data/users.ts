/**
 * The demo accounts of the Kavo board. Footer tabs deliberately mix the value
 * forms the app must read loosely (true, 1, "1" show a tab; false, 0, "0",
 * "true", "" and null hide it).
 */
import type { Account, FooterTabs, PasswordHash } from '../accounts.ts';
import type { RoleName } from './roles.ts';

interface DemoAccount {
  id: number;
  email: string;
  nickname: string;
  slug: string;
  roles: RoleName[];
  multipleRole?: boolean;
  footer: FooterTabs;
}

const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    id: 1041,
    email: 'applicant@kavo.example',
    nickname: 'Amelia Hart',
    slug: 'amelia-hart',
    roles: ['Applicant'],
    // lettings and sales show; commercial (false), overseas ("0") and fineart ("true") stay hidden.
    footer: [{ lettings: true }, { sales: 1 }, { commercial: false }, { overseas: '0' }, { fineart: 'true' }],
  },
  {
    id: 1042,
    email: 'tenant@kavo.example',
    nickname: 'Tom Okafor',
    slug: 'tom-okafor',
    roles: ['Tenant'],
    footer: [{ lettings: '1' }, { sales: 0 }, { commercial: false }, { overseas: false }, { fineart: false }],
  },
  {
    id: 1043,
    email: 'landlord@kavo.example',
    nickname: 'Linda Pryce',
    slug: 'linda-pryce',
    roles: ['Landlord'],
    footer: [{ lettings: 1 }, { sales: true }, { commercial: '1' }, { overseas: 0 }, { fineart: '0' }],
  },
  {
    id: 1044,
    email: 'vendor@kavo.example',
    nickname: 'Victor Lane',
    slug: 'victor-lane',
    roles: ['Vendor'],
    footer: [{ lettings: false }, { sales: '1' }, { commercial: 0 }, { overseas: 'true' }, { fineart: false }],
  },
  {
    id: 1045,
    email: 'admin@kavo.example',
    nickname: 'Ada Whitcombe',
    slug: 'ada-whitcombe',
    roles: ['Admin'],
    // Fine art is another agency's (Olbrin's saleroom): no Kavo account shows its tab.
    footer: [{ lettings: true }, { sales: true }, { commercial: true }, { overseas: false }, { fineart: 0 }],
  },
  {
    id: 1046,
    email: 'contractor@kavo.example',
    nickname: 'Carl Bright',
    slug: 'carl-bright',
    roles: ['Contractor'],
    footer: [{ lettings: 0 }, { sales: false }, { commercial: '0' }, { overseas: '' }, { fineart: null }],
  },
  {
    id: 1047,
    email: 'multi@kavo.example',
    nickname: 'Morgan Ellis',
    slug: 'morgan-ellis',
    // The order is the order the role list shows.
    roles: ['Landlord', 'Tenant', 'Applicant'],
    multipleRole: true,
    footer: [{ lettings: true }, { sales: '1' }, { commercial: 1 }, { overseas: false }, { fineart: 'yes' }],
  },
];

export const DEFAULT_NOTIFICATION_SETTINGS: Record<string, boolean> = {
  '1': true,
  '2': true,
  '3': true,
  '4': false,
};

export function demoAccounts(password: PasswordHash): Account[] {
  return DEMO_ACCOUNTS.map((demo) => ({
    ...demo,
    multipleRole: demo.multipleRole ?? false,
    currentRole: demo.roles[0]!,
    footer: structuredClone(demo.footer),
    password,
    notificationSettings: { ...DEFAULT_NOTIFICATION_SETTINGS },
    deleted: false,
  }));
}

/** Ids by role, for sample records that belong to a demo account. */
export const ACCOUNT = {
  applicant: 1041,
  tenant: 1042,
  landlord: 1043,
  vendor: 1044,
  admin: 1045,
  contractor: 1046,
  multi: 1047,
} as const;
