#!/usr/bin/env node
// PNG QR codes of the sample agency codes, for the README: scan one from the
// screen with the app's "Scan Agent QR Code".
//
//   node tools/make-qr-images.mjs [code ...]   (default: the sample codes)
import { mkdirSync } from 'node:fs';
import QRCode from 'qrcode';

const SAMPLE_CODES = ['ORV123', 'KAVO01', 'OLB001'];
const OUT = 'docs/qr';

const codes = process.argv.length > 2 ? process.argv.slice(2) : SAMPLE_CODES;
mkdirSync(OUT, { recursive: true });
for (const code of codes) {
  if (!/^[A-Za-z0-9]{6}$/.test(code)) throw new Error(`Not a six-character agency code: ${code}`);
  const path = `${OUT}/${code}.png`;
  await QRCode.toFile(path, code, { errorCorrectionLevel: 'M', margin: 4, width: 320 });
  console.log(`Wrote ${path}`);
}
