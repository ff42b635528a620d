/**
 * The home dashboard tiles. Page and modal tiles name registered screens of
 * the app; several screens (viewings, enquiries, the owner and contractor
 * lists) are reachable only through such tiles, so members also get the tiles
 * of their current role after the common ones.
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

/** Only a board that offers languages of its own has a tile for the language screen. */
function offersLanguages(board: Board): boolean {
  const languages = board.config(() => '')['language'];
  return Array.isArray(languages) && languages.length > 0;
}

const LANGUAGE_TILE: DashboardItem = { type: 'modal', nav: 'LanguagePage', authenticate: false, icon: 'language', label: 'Language' };

export function commonTiles(board: Board): DashboardItem[] {
  return [
    { type: 'page', nav: 'MyViewingsPage', authenticate: true, icon: 'calendar', label: 'My Viewings' },
    { type: 'page', nav: 'MyEnquiriesPage', authenticate: true, icon: 'chatbubbles', label: 'My Enquiries' },
    { type: 'page', nav: 'SavedPropertiesPage', authenticate: true, icon: 'heart', label: 'Saved Properties' },
    { type: 'page', nav: 'ReportedProblemListPage', authenticate: true, icon: 'construct', label: 'Report a Repair' },
    { type: 'page', nav: 'NotificationPage', authenticate: false, icon: 'notifications', label: 'Notifications' },
    {
      type: 'page',
      nav: 'OverseasListPage',
      param: { title: 'Overseas' },
      authenticate: false,
      icon: 'globe',
      label: 'Overseas',
    },
    { type: 'modal', nav: 'ContactAgentPage', authenticate: false, icon: 'call', label: 'Contact Us' },
    ...(offersLanguages(board) ? [{ ...LANGUAGE_TILE }] : []),
    { type: 'link', nav: `${board.website}/guides`, authenticate: false, icon: 'book', label: 'Tenant Guides' },
  ];
}

const ROLE_TILES: Partial<Record<RoleName, DashboardItem[]>> = {
  Landlord: [
    { type: 'page', nav: 'MyPropertiesPage', authenticate: true, icon: 'home', label: 'My Properties' },
    {
      type: 'page',
      nav: 'LandlordReportedProblemListPage',
      authenticate: true,
      icon: 'build',
      label: 'Repair Requests',
    },
  ],
  Tenant: [
    { type: 'page', nav: 'MyLettingsPage', authenticate: true, icon: 'key', label: 'My Lettings' },
    // Straight to the report form, which asks which letting the problem is in.
    { type: 'modal', nav: 'ReportProblemPage', authenticate: true, icon: 'hammer', label: 'Report a Problem' },
  ],
  Contractor: [
    { type: 'page', nav: 'WorkOrderPage', authenticate: true, icon: 'clipboard', label: 'Work Orders' },
    { type: 'page', nav: 'WorkOrderV1Page', authenticate: true, icon: 'document-text', label: 'Work Orders V1' },
    { type: 'page', nav: 'JobsPage', authenticate: true, icon: 'hammer', label: 'My Jobs' },
  ],
};

export const roleTiles = (role: RoleName | undefined): DashboardItem[] =>
  role ? structuredClone(ROLE_TILES[role] ?? []) : [];

/** The development host's first tile, so a tester sees at once which host answers. */
export const DEVELOPMENT_TILE: DashboardItem = {
  type: 'link',
  nav: 'https://dev.kavo-lettings.example/',
  authenticate: false,
  icon: 'flask',
  label: 'Development service',
};
