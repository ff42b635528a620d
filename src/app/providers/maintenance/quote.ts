import { isWebAddress } from '../../platform/browser';
import { textField } from '../utility/media-item';
import { QuoteDecision } from './maintenance.provider';
import { records } from './repair-record';

/** One priced line of a quote or an invoice. */
export interface QuoteItem {
  name?: unknown;
  price?: unknown;
  vat?: unknown;
  amount?: unknown;
  [field: string]: unknown;
}

/** A contractor's quote as `landlord_quote_detail.php` and `work_order_quote_detail.php` answer it. */
export interface Quote {
  quote_reference?: unknown;
  quote_status?: unknown;
  /** The lines and notes, or an empty list for a quote without lines. */
  quote_detail?: unknown;
  quote_amount?: unknown;
  quote_assets?: unknown;
  [field: string]: unknown;
}

const numeric = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(textField(value).trim() || 0);
  return Number.isFinite(number) ? number : 0;
};

/**
 * A line's value: price + price × (vat ÷ 100) in double precision, the
 * division first, written with two decimals, a value exactly halfway moved
 * away from zero (1.125 gives "1.13"; 1.005, held as 1.00499..., gives "1.00").
 * An empty or unreadable price or rate counts as 0.
 */
export function lineValue(price: unknown, vat: unknown): string {
  const p = numeric(price);
  const value = p + p * (numeric(vat) / 100);
  // toFixed rounds the exact binary value, a tie away from zero.
  return value.toFixed(2);
}

/** The quote's lines; a quote sent without its detail object has none. */
export function quoteItems(quote: Quote | null | undefined): QuoteItem[] {
  const detail = quote?.quote_detail;
  return detail && typeof detail === 'object' && !Array.isArray(detail) ? (records((detail as { items?: unknown }).items) as QuoteItem[]) : [];
}

export function quoteNotes(quote: Quote | null | undefined): string {
  const detail = quote?.quote_detail;
  return detail && typeof detail === 'object' && !Array.isArray(detail) ? textField((detail as { notes?: unknown }).notes) : '';
}

/** The decision buttons the landlord's footer offers for a quote status, in their order; none means no footer. */
export type DecisionButton = { label: 'Decline' | 'Accept' | 'Defer' | 'Reactivate'; action: QuoteDecision; colour: string; question: string };

const BUTTONS: Record<DecisionButton['label'], DecisionButton> = {
  Decline: { label: 'Decline', action: 'landlord_decline', colour: 'danger', question: 'Do you want to decline the quote?' },
  Accept: { label: 'Accept', action: 'landlord_accept', colour: 'dark', question: 'Do you want to accept the quote?' },
  Defer: { label: 'Defer', action: 'landlord_defer', colour: 'light-gray', question: 'Do you want to defer the quote?' },
  Reactivate: { label: 'Reactivate', action: 'landlord_reactivate', colour: 'light-gray', question: 'Do you want to reactivate the quote?' },
};

/** The statuses are compared exactly as written, letter case included. */
export function decisionButtons(status: unknown): DecisionButton[] {
  switch (status) {
    case 'Accepted':
      return [];
    case 'Pending':
      return [BUTTONS.Decline, BUTTONS.Accept, BUTTONS.Defer];
    case 'Deferred':
      return [BUTTONS.Decline, BUTTONS.Accept];
    case 'Rejected':
      return [BUTTONS.Reactivate];
    default:
      return [BUTTONS.Defer];
  }
}

/** The kind of document an address points at: its path's extension, without query or fragment, in lower case. */
export function documentType(url: unknown): 'pdf' | 'docx' | 'doc' | null {
  if (!isWebAddress(url)) return null;
  const path = new URL(url.trim()).pathname;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const at = name.lastIndexOf('.');
  const extension = at < 0 ? '' : name.slice(at + 1).toLowerCase();
  return extension === 'pdf' || extension === 'docx' || extension === 'doc' ? extension : null;
}

/** One attached file of a quote: what its cell shows. */
export interface QuoteAsset {
  url: string;
  /** The document icon shows: for a document of a kind its address does not tell, 'file'. */
  document: 'pdf' | 'docx' | 'doc' | 'file' | null;
  image: boolean;
  video: boolean;
}

const assetUrl = (entry: Record<string, unknown>): string => (isWebAddress(entry['url']) ? (entry['url'] as string).trim() : '');

/** A quote's files as the viewer shows them: a document by its address, a photo or a video by its kind. */
export function quoteAssets(quote: Quote | null | undefined): QuoteAsset[] {
  return records(quote?.quote_assets).map((entry) => {
    const url = assetUrl(entry);
    return { url, document: url ? documentType(url) : null, image: !!url && entry['type'] === 'image', video: !!url && entry['type'] === 'video' };
  });
}

/**
 * A saved quote's files as its editor shows them, each by its kind alone: a
 * "file" is a document whatever its address ends with (a spreadsheet, an
 * address without an extension), opened by the document rule.
 */
export function savedQuoteAssets(quote: Quote | null | undefined): QuoteAsset[] {
  return records(quote?.quote_assets).map((entry) => {
    const url = assetUrl(entry);
    const kind = url ? entry['type'] : undefined;
    return { url, document: kind === 'file' ? (documentType(url) ?? 'file') : null, image: kind === 'image', video: kind === 'video' };
  });
}

/** The copy of an invoice at an address: a document by its path's extension, a picture otherwise; nothing for an address that is not http(s). */
export function copyAsset(url: unknown): QuoteAsset | null {
  if (!isWebAddress(url)) return null;
  const address = url.trim();
  const document = documentType(address);
  return { url: address, document, image: document === null, video: false };
}
