/**
 * The home dashboard tiles. Page and modal tiles name registered screens of
 * the app; several screens (viewings, enquiries, the owner and contractor
 * lists) are reachable only through such tiles. Each role's home offers what
 * that role uses, in words its users know; a guest's home offers what a
 * visitor may want next, the members' tiles leading to the login first.
 */
import type { Board } from './boards.ts';
import type { RoleName } from './roles.ts';

export interface DashboardItem {
  type: 'page' | 'link' | 'modal';
  nav: string;
  param?: Record<string, unknown>;
  authenticate: boolean;
  icon: string;
  label: string;
}

const page = (nav: string, icon: string, label: string, authenticate = true): DashboardItem => ({ type: 'page', nav, authenticate, icon, label });

const TILES = {
  viewings: page('MyViewingsPage', 'calendar', 'My viewings'),
  enquiries: page('MyEnquiriesPage', 'chatbubbles', 'My enquiries'),
  saved: page('SavedPropertiesPage', 'heart', 'Saved properties'),
  lettings: page('MyLettingsPage', 'key', 'My lettings'),
  // Straight to the report form, which asks which letting the problem is in.
  reportRepair: { type: 'modal', nav: 'ReportProblemPage', authenticate: true, icon: 'hammer', label: 'Report a repair' },
  myRepairs: page('ReportedProblemListPage', 'construct', 'My repairs'),
  properties: page('MyPropertiesPage', 'home', 'My properties'),
  repairRequests: page('LandlordReportedProblemListPage', 'build', 'Repair requests'),
  workOrders: page('WorkOrderPage', 'clipboard', 'Work orders'),
  // Each of these work orders is one job the agency asks for, from the visit date to the invoice.
  jobRequests: page('WorkOrderV1Page', 'document-text', 'Job requests'),
  jobs: page('JobsPage', 'hammer', 'My jobs'),
  notifications: page('NotificationPage', 'notifications', 'Notifications', false),
  overseas: { ...page('OverseasListPage', 'globe', 'Overseas', false), param: { title: 'Overseas' } },
  language: { type: 'modal', nav: 'LanguagePage', authenticate: false, icon: 'language', label: 'Language' },
} satisfies Record<string, DashboardItem>;

type TileName = keyof typeof TILES | 'contact' | 'guides';
type Audience = RoleName | 'guest';

/** What each role's home holds, in its order; the board leaves out what it does not offer. */
const HOMES: Record<Audience, TileName[]> = {
  guest: ['viewings', 'enquiries', 'saved', 'myRepairs', 'notifications', 'overseas', 'contact', 'language', 'guides'],
  Applicant: ['viewings', 'enquiries', 'saved', 'notifications', 'overseas', 'contact', 'language', 'guides'],
  Tenant: ['lettings', 'reportRepair', 'myRepairs', 'enquiries', 'notifications', 'contact', 'language', 'guides'],
  Landlord: ['properties', 'repairRequests', 'notifications', 'contact', 'language', 'guides'],
  Vendor: ['saved', 'enquiries', 'notifications', 'contact', 'language', 'guides'],
  Admin: ['notifications', 'overseas', 'contact', 'language'],
  Contractor: ['workOrders', 'jobRequests', 'jobs', 'notifications', 'contact', 'language'],
};

/** The agency's guides for each kind of reader, on its own website. */
const GUIDES: Partial<Record<Audience, [path: string, label: string]>> = {
  guest: ['renting-and-buying', 'Renting and buying guides'],
  Applicant: ['renting-and-buying', 'Renting and buying guides'],
  Tenant: ['tenants', 'Tenant guides'],
  Landlord: ['landlords', 'Landlord guides'],
  Vendor: ['selling', 'Selling guides'],
};

/** Only a board that offers languages of its own has a tile for the language screen. */
function offersLanguages(board: Board): boolean {
  const languages = board.config(() => '')['language'];
  return Array.isArray(languages) && languages.length > 0;
}

function offersOverseas(board: Board): boolean {
  const kinds = board.config(() => '')['property_type'] as { overseas?: unknown } | undefined;
  return kinds?.overseas === true;
}

function tile(name: TileName, board: Board, audience: Audience): DashboardItem | undefined {
  switch (name) {
    case 'contact':
      // The branded board has its own contact snippet; the others show their offices' cards.
      return { type: 'modal', nav: board.ownApp ? 'ContactAgentPage' : 'ContactPage', authenticate: false, icon: 'call', label: 'Contact us' };
    case 'guides': {
      const guides = GUIDES[audience];
      return guides && { type: 'link', nav: `${board.website}/guides/${guides[0]}`, authenticate: false, icon: 'book', label: guides[1] };
    }
    case 'language':
      return offersLanguages(board) ? { ...TILES.language } : undefined;
    case 'overseas':
      return offersOverseas(board) ? structuredClone(TILES.overseas) : undefined;
    default:
      return structuredClone(TILES[name]);
  }
}

/** The home of a member in `role`, or of a guest, on `board`. */
export function homeTiles(board: Board, role: RoleName | undefined): DashboardItem[] {
  const audience: Audience = role ?? 'guest';
  return HOMES[audience].map((name) => tile(name, board, audience)).filter((t): t is DashboardItem => t !== undefined);
}

/** The development host's first tile, so a tester sees at once which host answers. */
export const DEVELOPMENT_TILE: DashboardItem = {
  type: 'link',
  nav: 'https://dev.kavo-lettings.example/',
  authenticate: false,
  icon: 'flask',
  label: 'Development service',
};
