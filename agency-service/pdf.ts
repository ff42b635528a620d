/**
 * The PDFs the answers point at, drawn with pdfkit on A4: the priced
 * documents (quotes, invoices, landlord statements) with their own lines and
 * totals, the floor plans to scale and the energy certificates' summary.
 */
import PDFDocument from 'pdfkit';
import { EPC_BANDS, bandOf, floorArea, floorPlanOf, metres } from './pictures.ts';
import type { PropertyRecord } from './sample-data/listing.ts';

/**
 * InstanceType pulls the document type out of the imported class value, so the draw callbacks can
 * be typed without a second import.
 */
type Doc = InstanceType<typeof PDFDocument>;

const MARGIN = 48;
/**
 * In PDF points, like the other coordinates in these drawings. With a margin of 48 on both sides,
 * the usable width is 595.28 - 96 = 499.28.
 */
const A4_WIDTH = 595.28;
const INK = '#222222';
const MUTED = '#666666';
const RULE = '#BBBBBB';

/** One A4 document, drawn by `draw`, as bytes. */
function renderPdf(title: string, draw: (doc: Doc) => void): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: title, Creator: 'Keyfold agency service' } });
  const chunks: Buffer[] = [];
  // The listeners go on before anything is drawn, so no chunk is lost. Reading the data also keeps
  // the stream flowing; unread, it would not reach its end event.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  // Sets the starting text colour for the callbacks. One that changes it for a muted line or a
  // filled shape has to set it back before drawing ordinary text.
  doc.fillColor(INK);
  draw(doc);
  // Closes the last page and flushes the stream, which leads to the end event that resolves the
  // promise. Nothing may be drawn after it.
  doc.end();
  return done;
}

/** "£1,234.50", "-£222.00". */
export function pounds(amount: number): string {
  // The sign is removed before formatting and put back in front of the pound sign, because
  // formatting -222 directly would give "£-222.00".
  const text = Math.abs(amount).toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${amount < 0 ? '-' : ''}£${text}`;
}

/** One priced line: what it is, how it is made up ("£85.00 + 20% VAT"), and its value. */
export interface PricedLine {
  description: string;
  detail: string;
  amount: number;
}

/** A quote, an invoice or a statement: who issues it, the facts it is about, its lines and total. */
export interface PricedDocument {
  title: string;
  issuer: string;
  facts: [label: string, value: string][];
  lines: PricedLine[];
  totalLabel: string;
  /**
   * Printed as given: the drawing code does not add up the lines, so the caller must keep the
   * total in step with them.
   */
  total: number;
  notes?: string;
}

/**
 * Lays the page out from top to bottom with `y` as the cursor: issuer and title at fixed heights,
 * then facts, the table, the total and the notes. Text is placed by explicit coordinates, so a
 * step that moves `y` shifts the steps after it.
 */
export function pricedDocumentPdf(d: PricedDocument): Promise<Buffer> {
  return renderPdf(d.title, (doc) => {
    const right = A4_WIDTH - MARGIN;
    const width = right - MARGIN;
    doc.font('Helvetica-Bold').fontSize(11).fillColor(MUTED).text(d.issuer, MARGIN, MARGIN);
    doc.font('Helvetica-Bold').fontSize(22).fillColor(INK).text(d.title, MARGIN, MARGIN + 20);
    let y = MARGIN + 60;
    for (const [label, value] of d.facts) {
      doc.font('Helvetica-Bold').fontSize(10).text(label, MARGIN, y, { width: 110 });
      doc.font('Helvetica').text(value, MARGIN + 115, y, { width: width - 115 });
      // A one-line fact takes 16 points. A value that wraps leaves doc.y lower, and the next fact
      // then starts 4 points under it.
      y = Math.max(y + 16, doc.y + 4);
    }
    y += 16;
    const amountX = right - 110;
    const detailX = MARGIN + width * 0.5;
    // Draws the column titles and their rule at the given height and returns where the first row
    // goes, 22 points lower. It is a function because a page added in the middle of the table
    // needs the same heading. Ink is restored at the end for the rows.
    const heading = (at: number) => {
      doc.font('Helvetica-Bold').fontSize(10).fillColor(MUTED);
      doc.text('Description', MARGIN, at).text('Made up of', detailX, at).text('Amount', amountX, at, { width: 110, align: 'right' });
      doc.moveTo(MARGIN, at + 15).lineTo(right, at + 15).lineWidth(0.8).strokeColor(RULE).stroke();
      doc.fillColor(INK);
      return at + 22;
    };
    y = heading(y);
    for (const line of d.lines) {
      // Tested before a row is drawn, so no row starts lower than 760. The bottom margin lies at
      // about 794 on an A4 page.
      if (y > 760) {
        doc.addPage();
        y = heading(MARGIN);
      }
      doc.font('Helvetica').fontSize(10);
      doc.text(line.description, MARGIN, y, { width: detailX - MARGIN - 10 });
      // The text calls move doc.y, so the bottom of a possibly wrapped description is saved before
      // the other columns overwrite it.
      const below = doc.y;
      doc.fillColor(MUTED).text(line.detail, detailX, y, { width: amountX - detailX - 10 }).fillColor(INK);
      doc.text(pounds(line.amount), amountX, y, { width: 110, align: 'right' });
      y = Math.max(below, doc.y) + 8;
    }
    doc.moveTo(detailX, y).lineTo(right, y).lineWidth(1.2).strokeColor(INK).stroke();
    doc.font('Helvetica-Bold').fontSize(12);
    doc.text(d.totalLabel, detailX, y + 8).text(pounds(d.total), amountX, y + 8, { width: 110, align: 'right' });
    y += 44;
    if (d.notes) {
      doc.font('Helvetica-Bold').fontSize(10).text('Notes', MARGIN, y);
      doc.font('Helvetica').text(d.notes, MARGIN, y + 16, { width });
    }
  });
}

/**
 * The town is blanked when it equals the area and blanks are filtered out, so an area and town
 * both "Bath" give the name once and a missing part leaves no stray comma.
 */
const addressOf = (p: PropertyRecord) => [p.street, p.area, p.town === p.area ? '' : p.town, p.postcode].filter(Boolean).join(', ');

/** The floor plan drawn to scale, one floor under another. */
export function floorPlanPdf(p: PropertyRecord, agency: string): Promise<Buffer> {
  return renderPdf(`Floor plan, ${p.title}`, (doc) => {
    const floors = floorPlanOf(p);
    doc.font('Helvetica-Bold').fontSize(18).text(p.title, MARGIN, MARGIN);
    doc.font('Helvetica').fontSize(11).text(addressOf(p), MARGIN, MARGIN + 24);
    const band = 620 / floors.length;
    // A single scale serves all floors, so their sizes can be compared. With two floors the band
    // is 310 points: a plan 8 m wide and 8 m deep gives min(460 / 8, 260 / 8) = 32.5 points per
    // metre.
    const scale = Math.min(460 / Math.max(...floors.map((f) => f.width)), (band - 50) / Math.max(...floors.map((f) => f.depth)));
    floors.forEach((floor, f) => {
      const top = 100 + f * band;
      doc.font('Helvetica-Bold').fontSize(13).text(floor.name, MARGIN, top);
      const ox = 68;
      const oy = top + 22;
      for (const r of floor.rooms) {
        const x = ox + r.x * scale;
        const y = oy + r.y * scale;
        doc.rect(x, y, r.w * scale, r.d * scale).lineWidth(1.2).strokeColor(INK).stroke();
        doc.font('Helvetica-Bold').fontSize(9).text(r.name, x + 6, y + (r.d * scale) / 2 - 10, { width: r.w * scale - 8, lineBreak: false });
        doc.font('Helvetica').fontSize(8).text(`${metres(r.w)} x ${metres(r.d)}`, x + 6, y + (r.d * scale) / 2 + 2, { lineBreak: false });
      }
      // The outer wall comes after the rooms so that its thick line covers their thinner edges.
      doc.rect(ox, oy, floor.width * scale, floor.depth * scale).lineWidth(3).stroke();
    });
    const area = floorArea(floors);
    doc.font('Helvetica').fontSize(11).text(`Approx. gross internal area ${area} sq m / ${Math.round(area * 10.764)} sq ft`, MARGIN, 750);
    doc.fontSize(8).fillColor(MUTED).text(`For illustration only, not to scale. ${p.reference}. ${agency}.`, MARGIN, 770);
  });
}

/** The energy certificate's summary page: both ratings on the band scale. */
export function energyPdf(p: PropertyRecord): Promise<Buffer> {
  return renderPdf(`Energy performance certificate, ${p.title}`, (doc) => {
    const epc = p.epc ?? { current: 60, potential: 75 };
    doc.font('Helvetica-Bold').fontSize(20).text('Energy performance certificate (EPC)', MARGIN, MARGIN);
    doc.font('Helvetica').fontSize(11).text(addressOf(p), MARGIN, MARGIN + 28);
    doc.text(`Certificate number ${String(p.propertyId).padStart(4, '0')}-${String(p.propertyId * 37).slice(-4)}-7210-0412-2296`, MARGIN, MARGIN + 46);
    doc.font('Helvetica-Bold').text('Current', 380, 150).text('Potential', 470, 150);
    const rating = (x: number, y: number, colour: string, text: string) => {
      // fill() leaves the band's colour as the current fill, so ink has to be set again or the
      // text would vanish into its box.
      doc.rect(x, y, 70, 28).fill(colour);
      doc.fillColor(INK).font('Helvetica-Bold').fontSize(12).text(text, x + 14, y + 9, { lineBreak: false });
    };
    EPC_BANDS.forEach((band, i) => {
      const y = 170 + i * 34;
      doc.rect(MARGIN, y, 120 + i * 30, 28).fill(band.colour);
      doc.fillColor(INK).font('Helvetica-Bold').fontSize(11).text(`(${band.range}) ${band.letter}`, MARGIN + 8, y + 9, { lineBreak: false });
      if (bandOf(epc.current) === i) rating(380, y, band.colour, `${epc.current} ${band.letter}`);
      if (bandOf(epc.potential) === i) rating(470, y, band.colour, `${epc.potential} ${band.letter}`);
    });
    doc.font('Helvetica').fontSize(11).fillColor(INK);
    // Indexing the band table relies on a score of at least 1, the lowest bound in it.
    doc.text(`This property's current energy rating is ${EPC_BANDS[bandOf(epc.current)]!.letter}.`, MARGIN, 440);
    doc.text(`It has the potential to be ${EPC_BANDS[bandOf(epc.potential)]!.letter}.`, MARGIN, 458);
  });
}
