import { isWebAddress } from '../../../platform/browser';
import { isLooselyEmpty } from '../../../providers/shared/field-tests';
import { PropertyDetail, aboveZero, isRecord, plainText } from '../../../components/property-detail/property-detail';

export type DashboardRowKind = 'problems' | 'statement' | 'enquiries' | 'viewings' | 'marketing' | 'offers' | 'progression';

export interface DashboardRow {
  kind: DashboardRowKind;
  /** A translation key, or the fixed text. */
  label: string;
  translate: boolean;
  icon: string;
  /** The counter as the red badge shows it; the statement row has none. */
  badge: string | null;
}

/** The counters' rule for marketing, offers and progression: any positive count, and '' or the number 0 as well. */
const positiveOrLooselyEmpty = (value: unknown) => aboveZero(value) || isLooselyEmpty(value);

const badgeOf = (value: unknown) => (value === false ? '' : plainText(value));

/**
 * The landlord's dashboard rows, in their fixed order. The counter tests are
 * the agency's own and deliberately uneven: problems, enquiries and viewings
 * show for a positive count only, while marketing, offers and progression
 * also show for the empty text and the number 0, though not for the text "0"
 * or a missing counter. Without counters no counter row shows. The statement
 * row stands whenever the record has a statement to open.
 */
export function dashboardRows(record: PropertyDetail | undefined): DashboardRow[] {
  const counts = isRecord(record?.property_dashboard_count) ? record.property_dashboard_count : null;
  const rows: DashboardRow[] = [];
  const counter = (
    kind: DashboardRowKind,
    field: string,
    shows: (value: unknown) => boolean,
    label: string,
    translate: boolean,
    icon: string,
  ) => {
    if (counts && shows(counts[field])) rows.push({ kind, label, translate, icon, badge: badgeOf(counts[field]) });
  };
  counter('problems', 'problems_count', aboveZero, 'Problems_Reported', true, 'bug');
  if (isWebAddress(record?.statement_url)) {
    rows.push({ kind: 'statement', label: 'My Statement', translate: true, icon: 'orvikicon-landlord-documents', badge: null });
  }
  counter('enquiries', 'enquires_count', aboveZero, 'Enquires', true, 'help-circle');
  counter('viewings', 'viewings_count', aboveZero, 'Viewings_Booked', true, 'bookmark');
  counter('marketing', 'marketting_count', positiveOrLooselyEmpty, 'Marketing', false, 'orvikicon-marketing');
  counter('offers', 'offers_count', positiveOrLooselyEmpty, 'Offers', false, 'orvikicon-offer');
  counter('progression', 'progression_count', positiveOrLooselyEmpty, 'Progression', false, 'orvikicon-report');
  return rows;
}
