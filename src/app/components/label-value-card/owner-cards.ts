import { asRecordList } from '../../providers/shared/screen-call';
import { LabelValueRow } from './label-value-card.component';

/** One card of an owner's list, keyed by its place in the answer (the list never changes while shown). */
export interface OwnerCard {
  key: number;
  rows: LabelValueRow[];
}

/**
 * A card's rows: each label with the entry's field; `link` names the field a
 * row opens; an `optional` row is left out when its value is empty, so a card
 * never shows a label over nothing where the field has not happened yet.
 */
export type CardLayout = readonly { label: string; field: string; link?: string; plain?: boolean; optional?: boolean }[];

/** The entries of a list answer as cards; null for an answer that is no list. */
export function ownerCards(response: unknown, layout: CardLayout): OwnerCard[] | null {
  return (
    asRecordList(response)?.map((entry, key) => ({
      key,
      rows: layout.flatMap(({ label, field, link, plain, optional }) => {
        const html = typeof entry[field] === 'string' || typeof entry[field] === 'number' ? String(entry[field]) : '';
        if (optional && html.trim() === '') return [];
        return [{ label, html, ...(link ? { link: entry[link] } : {}), ...(plain ? { plain } : {}) }];
      }),
    })) ?? null
  );
}
