/**
 * The documents the answers name under `/assets/documents/`: a quote, a
 * job's invoice, the quote and the invoice of a second-generation job, and a
 * landlord's statement, each drawn from the record it belongs to as the
 * state holds it now, with that record's own lines and totals.
 */
import { pricedDocumentPdf, type PricedDocument, type PricedLine } from './pdf.ts';
import { boardByCode } from './sample-data/boards.ts';
import { longDate } from './sample-data/listing.ts';
import { CONTRACTOR_NAME, itemAmount, totalOf, type QuoteItem, type RepairReport } from './sample-data/maintenance.ts';
import { propertyById, propertyByKey, type PropertyRecord } from './sample-data/properties.ts';
import { accountById, type AgencyState } from './state.ts';

/** The kinds of document, by the first part of their file name. */
export type DocumentKind = 'quote' | 'invoice' | 'quote-v1' | 'invoice-v1' | 'statement';
export const DOCUMENT_KINDS: readonly DocumentKind[] = ['quote', 'invoice', 'quote-v1', 'invoice-v1', 'statement'];

const address = (p: PropertyRecord | undefined) => (p ? [p.street, p.town, p.postcode].filter(Boolean).join(', ') : '');

/** A priced line as the quote and invoice editors make it: the price, its VAT rate, and the line's value with VAT. */
function itemLine(item: QuoteItem): PricedLine {
  const price = Number(item.price);
  return {
    description: item.name,
    detail: `£${Number.isFinite(price) ? price.toFixed(2) : item.price} + ${item.vat}% VAT`,
    amount: Number(item.amount || itemAmount(item.price, item.vat)),
  };
}

function contractorOf(state: AgencyState, id: number): string {
  return accountById(state, id)?.nickname ?? CONTRACTOR_NAME;
}

function repairFacts(state: AgencyState, report: RepairReport | undefined): [string, string][] {
  const p = report && propertyByKey(report.propertyKey);
  return [
    ['For', boardByCode(p?.board ?? 'kavo').name],
    ['Property', address(p)],
    ['Repair', report ? `${report.title} (${report.reference})` : ''],
  ];
}

function quoteDocument(state: AgencyState, id: number): PricedDocument | undefined {
  const quote = state.quotes.find((q) => q.id === id);
  const order = quote && state.workOrders.find((w) => w.id === quote.workOrderId);
  if (!quote || !order) return undefined;
  return {
    title: `Quotation ${quote.reference}`,
    issuer: contractorOf(state, quote.contractorId),
    facts: [...repairFacts(state, state.reports.find((r) => r.id === order.reportId)), ['Work order', order.ref], ['Sent on', longDate(quote.sentOn)], ['Status', quote.status]],
    lines: quote.items.map(itemLine),
    totalLabel: 'Total with VAT',
    total: Number(totalOf(quote.items)),
    notes: quote.notes,
  };
}

function invoiceDocument(state: AgencyState, id: number): PricedDocument | undefined {
  const job = state.jobs.find((j) => j.id === id);
  if (!job?.invoice) return undefined;
  return {
    title: `Invoice ${job.ref}`,
    issuer: contractorOf(state, job.contractorId),
    facts: [...repairFacts(state, state.reports.find((r) => r.id === job.reportId)), ...(job.completedOn ? [['Work completed', longDate(job.completedOn)] as [string, string]] : [])],
    lines: job.invoice.items.map(itemLine),
    totalLabel: 'Total due',
    total: Number(totalOf(job.invoice.items)),
    notes: job.invoice.notes,
  };
}

function v1Document(state: AgencyState, id: number, kind: 'quote' | 'invoice'): PricedDocument | undefined {
  const job = state.v1Jobs.find((j) => j.id === id);
  const record = kind === 'quote' ? job?.quote : job?.invoice;
  if (!job || !record) return undefined;
  const number = kind === 'invoice' && job.invoice?.number ? [['Invoice number', job.invoice.number] as [string, string]] : [];
  return {
    title: `${kind === 'quote' ? 'Quotation' : 'Invoice'} ${job.ref}`,
    issuer: contractorOf(state, job.contractorId),
    facts: [...repairFacts(state, state.reports.find((r) => r.id === job.reportId)), ...number],
    lines: record.items.map(itemLine),
    totalLabel: kind === 'quote' ? 'Total with VAT' : 'Total due',
    total: Number(totalOf(record.items)),
    notes: record.notes,
  };
}

/** The agency's management fee: a tenth of the rent, with VAT on it. */
const MANAGEMENT_FEE = 0.1;
const VAT = 0.2;

/**
 * The last three months of a let property: the rent received, the agency's
 * fee on each, and the invoices of repairs done there, paid from the rent.
 */
function statementDocument(state: AgencyState, propertyId: number): PricedDocument | undefined {
  const p = propertyById(String(propertyId));
  if (!p || p.ownerId === undefined || p.kind !== 'lettings' || (p.owner?.statement ?? 'pdf') !== 'pdf') return undefined;
  const lines: PricedLine[] = [];
  const today = new Date();
  for (let back = 3; back >= 1; back--) {
    const due = new Date(today.getFullYear(), today.getMonth() - back + 1, 1);
    const month = due.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });
    const fee = Math.round(p.price * MANAGEMENT_FEE * (1 + VAT) * 100) / 100;
    lines.push({ description: `Rent received, ${month}`, detail: `due ${longDate(due)}`, amount: p.price });
    lines.push({ description: `Management fee, ${month}`, detail: `${MANAGEMENT_FEE * 100}% of the rent + ${VAT * 100}% VAT`, amount: -fee });
  }
  for (const job of state.jobs) {
    const report = state.reports.find((r) => r.id === job.reportId);
    if (!job.invoice || report?.propertyKey !== p.key) continue;
    lines.push({ description: `Repair: ${report.title}`, detail: `invoice ${job.ref}`, amount: -Number(totalOf(job.invoice.items)) });
  }
  const owner = accountById(state, p.ownerId);
  return {
    title: 'Landlord statement',
    issuer: boardByCode(p.board).name,
    facts: [
      ['Landlord', owner?.nickname ?? ''],
      ['Property', address(p)],
      ['Reference', p.reference],
      ['Issued', longDate(today)],
    ],
    lines,
    totalLabel: 'Paid to you',
    total: Math.round(lines.reduce((sum, line) => sum + line.amount * 100, 0)) / 100,
  };
}

/** The document `kind`-`id`.pdf as a PDF, or undefined when there is no such record. */
export function documentPdf(state: AgencyState, kind: DocumentKind, id: number): Promise<Buffer> | undefined {
  const document =
    kind === 'quote'
      ? quoteDocument(state, id)
      : kind === 'invoice'
        ? invoiceDocument(state, id)
        : kind === 'quote-v1'
          ? v1Document(state, id, 'quote')
          : kind === 'invoice-v1'
            ? v1Document(state, id, 'invoice')
            : statementDocument(state, id);
  return document && pricedDocumentPdf(document);
}
