/**
 * Small PDFs built by hand: statements, quotes and invoices (lines of text),
 * floor plans (the plan's rooms drawn to scale) and energy certificates. The
 * format needs only a catalogue, a page tree, one page per drawing, a font and
 * a cross-reference table with exact byte offsets.
 */
import { EPC_BANDS, bandOf, floorArea, floorPlanOf, metres } from './pictures.ts';
import type { PropertyRecord } from './sample-data/listing.ts';

const A4 = { width: 595, height: 842 };

/** Text for a PDF string: printable ASCII only, with the delimiters escaped. */
const pdfText = (value: string) =>
  value
    .replace(/[’‘]/g, "'")
    .replace(/£/g, 'GBP ')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');

/** Drawing operations of one page, in PDF units from the bottom left. */
export class PdfPage {
  private ops: string[] = [];

  text(x: number, y: number, size: number, value: string, bold = false): this {
    this.ops.push(`BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x.toFixed(1)} ${y.toFixed(1)} Td (${pdfText(value)}) Tj ET`);
    return this;
  }

  /** An outlined rectangle; `fill` as an "#RRGGBB" colour fills it instead. */
  box(x: number, y: number, w: number, h: number, options: { line?: number; fill?: string } = {}): this {
    if (options.fill) {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(options.fill!.slice(i, i + 2), 16) / 255);
      this.ops.push(`${r!.toFixed(3)} ${g!.toFixed(3)} ${b!.toFixed(3)} rg ${x.toFixed(1)} ${y.toFixed(1)} ${w.toFixed(1)} ${h.toFixed(1)} re f 0 0 0 rg`);
    } else this.ops.push(`${options.line ?? 1} w ${x.toFixed(1)} ${y.toFixed(1)} ${w.toFixed(1)} ${h.toFixed(1)} re S`);
    return this;
  }

  get content(): string {
    return this.ops.join('\n');
  }
}

export function pdfDocument(pages: PdfPage[]): Buffer {
  const pageIds = pages.map((_, i) => 5 + i * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  for (const [i, page] of pages.entries()) {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(page.content, 'latin1')} >>\nstream\n${page.content}\nendstream`,
    );
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A one-page document of text lines, the first one a heading. */
export function documentPdf(lines: string[]): Buffer {
  const page = new PdfPage();
  lines.forEach((line, i) => page.text(56, 770 - i * 26, i === 0 ? 20 : 12, line, i === 0));
  return pdfDocument([page]);
}

const addressOf = (p: PropertyRecord) => [p.street, p.area, p.town === p.area ? '' : p.town, p.postcode].filter(Boolean).join(', ');

/** The floor plan drawn to scale, one floor under another. */
export function floorPlanPdf(p: PropertyRecord, agency: string): Buffer {
  const floors = floorPlanOf(p);
  const page = new PdfPage();
  page.text(48, 790, 18, `${p.title}`, true).text(48, 770, 11, addressOf(p));
  const band = 620 / floors.length;
  const scale = Math.min(460 / Math.max(...floors.map((f) => f.width)), (band - 50) / Math.max(...floors.map((f) => f.depth)));
  floors.forEach((floor, f) => {
    const top = 740 - f * band;
    page.text(48, top - 4, 13, floor.name, true);
    const ox = 68;
    const oy = top - 20 - floor.depth * scale;
    for (const r of floor.rooms) {
      // PDF counts y upwards: the front row sits at the top of the drawing.
      const y = oy + (floor.depth - r.y - r.d) * scale;
      page.box(ox + r.x * scale, y, r.w * scale, r.d * scale, { line: 1.2 });
      page.text(ox + r.x * scale + 6, y + (r.d * scale) / 2 + 4, 9, r.name, true);
      page.text(ox + r.x * scale + 6, y + (r.d * scale) / 2 - 8, 8, `${metres(r.w)} x ${metres(r.d)}`);
    }
    page.box(ox, oy, floor.width * scale, floor.depth * scale, { line: 3 });
  });
  const area = floorArea(floors);
  page.text(48, 70, 11, `Approx. gross internal area ${area} sq m / ${Math.round(area * 10.764)} sq ft`);
  page.text(48, 52, 8, `For illustration only, not to scale. ${p.reference}. ${agency}.`);
  return pdfDocument([page]);
}

/** The energy certificate's summary page: both ratings on the band scale. */
export function energyPdf(p: PropertyRecord): Buffer {
  const epc = p.epc ?? { current: 60, potential: 75 };
  const page = new PdfPage();
  page.text(48, 790, 20, 'Energy performance certificate (EPC)', true).text(48, 768, 11, addressOf(p));
  page.text(48, 740, 11, `Certificate number ${String(p.propertyId).padStart(4, '0')}-${String(p.propertyId * 37).slice(-4)}-7210-0412-2296`);
  EPC_BANDS.forEach((band, i) => {
    const y = 680 - i * 34;
    page.box(48, y, 120 + i * 30, 28, { fill: band.colour }).text(56, y + 9, 11, `(${band.range}) ${band.letter}`, true);
    if (bandOf(epc.current) === i) page.box(380, y, 70, 28, { fill: band.colour }).text(396, y + 9, 12, `${epc.current} ${band.letter}`, true);
    if (bandOf(epc.potential) === i) page.box(470, y, 70, 28, { fill: band.colour }).text(486, y + 9, 12, `${epc.potential} ${band.letter}`, true);
  });
  page.text(380, 716, 11, 'Current', true).text(470, 716, 11, 'Potential', true);
  page.text(48, 400, 11, `This property's current energy rating is ${EPC_BANDS[bandOf(epc.current)]!.letter}.`);
  page.text(48, 382, 11, `It has the potential to be ${EPC_BANDS[bandOf(epc.potential)]!.letter}.`);
  return pdfDocument([page]);
}
