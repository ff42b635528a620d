#!/usr/bin/env node
// Draws the media widget's two pictures and the small real files the browser
// journeys attach (a photo, a short video, a PDF), so nothing is copied in.
// Pictures and the video are drawn by Debian's chromium (canvas and
// MediaRecorder); the PDF is written by hand.
//
//   node tools/make-media-files.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PICTURES = 'public/assets/imgs';
const FIXTURES = 'e2e/fixtures/media';

const executablePath = process.env.KEYFOLD_CHROMIUM || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c"></canvas>');

/** Runs a drawing in the page and answers the canvas as PNG bytes. */
async function png(width, height, draw) {
  const data = await page.evaluate(
    ([w, h, body]) => {
      const canvas = document.getElementById('c');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      g.clearRect(0, 0, w, h);
      new Function('g', 'w', 'h', body)(g, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height, `(${draw})(g, w, h)`],
  );
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

// The poster of a video tile: a dark frame with a play button.
const poster = await png(240, 240, (g, w, h) => {
  const shade = g.createLinearGradient(0, 0, 0, h);
  shade.addColorStop(0, '#2B3440');
  shade.addColorStop(1, '#12171D');
  g.fillStyle = shade;
  g.fillRect(0, 0, w, h);
  g.fillStyle = 'rgba(255,255,255,0.92)';
  g.beginPath();
  g.arc(w / 2, h / 2, 46, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#12171D';
  g.beginPath();
  g.moveTo(w / 2 - 14, h / 2 - 22);
  g.lineTo(w / 2 + 24, h / 2);
  g.lineTo(w / 2 - 14, h / 2 + 22);
  g.closePath();
  g.fill();
});

// The document tile, for PDFs and Word files alike: a plain sheet with a
// folded corner and lines of text, naming no kind of file.
const fileIcon = await png(80, 100, (g) => {
  g.fillStyle = '#FFFFFF';
  g.strokeStyle = '#5F6B7A';
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(8, 4);
  g.lineTo(54, 4);
  g.lineTo(74, 24);
  g.lineTo(74, 96);
  g.lineTo(8, 96);
  g.closePath();
  g.fill();
  g.stroke();
  g.beginPath();
  g.moveTo(54, 4);
  g.lineTo(54, 24);
  g.lineTo(74, 24);
  g.stroke();
  g.fillStyle = '#A9B2BD';
  g.fillRect(18, 16, 26, 4);
  for (const [y, width] of [[36, 46], [46, 46], [56, 46], [66, 46], [76, 30]]) g.fillRect(18, y, width, 4);
});

// A photo a tenant might take: a wall with a damp patch under a window.
const photo = await png(640, 480, (g, w, h) => {
  g.fillStyle = '#E9E2D6';
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#C9D7E3';
  g.fillRect(180, 40, 280, 170);
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = 14;
  g.strokeRect(180, 40, 280, 170);
  g.beginPath();
  g.moveTo(320, 40);
  g.lineTo(320, 210);
  g.stroke();
  const patch = g.createRadialGradient(300, 300, 10, 300, 300, 150);
  patch.addColorStop(0, 'rgba(92, 98, 70, 0.85)');
  patch.addColorStop(0.6, 'rgba(120, 120, 90, 0.45)');
  patch.addColorStop(1, 'rgba(160, 150, 120, 0)');
  g.fillStyle = patch;
  g.beginPath();
  g.ellipse(300, 300, 170, 110, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#8A6A4A';
  g.fillRect(0, h - 50, w, 50);
});

// A second and a half of a dripping tap, recorded as WebM.
const video = await page.evaluate(async () => {
  const canvas = document.getElementById('c');
  canvas.width = 320;
  canvas.height = 240;
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
  const parts = [];
  recorder.ondataavailable = (event) => parts.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#DDE6EE';
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#9AA7B4';
      g.fillRect(120, 40, 80, 30);
      g.fillRect(180, 70, 20, 40);
      g.fillStyle = '#3B82F6';
      g.beginPath();
      g.arc(190, 120 + ((t * 160) % 100), 7, 0, Math.PI * 2);
      g.fill();
      if (t < 1.5) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const blob = new Blob(parts, { type: 'video/webm' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
});
await browser.close();

/** A one-page PDF with a few lines of text, cross-reference table and all. */
function pdf(lines) {
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${760 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = Buffer.byteLength(body);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

mkdirSync(PICTURES, { recursive: true });
mkdirSync(FIXTURES, { recursive: true });
const clip = Buffer.from(video, 'base64');
const written = [
  [`${PICTURES}/video-placeholder.png`, poster],
  [`${PICTURES}/file-icon.png`, fileIcon],
  [`${FIXTURES}/damp-patch.png`, photo],
  [`${FIXTURES}/dripping-tap.webm`, clip],
  // The agency service's sample repairs play the same clip.
  ['agency-service/sample-media/dripping-tap.webm', clip],
  [`${FIXTURES}/boiler-service.pdf`, pdf(['Boiler service record', 'Kavo Lettings & Sales', 'Flat 2, 14 Cotham Road, Bristol', 'Serviced 12 March: pressure 1.2 bar, no faults found.'])],
];
for (const [path, bytes] of written) {
  writeFileSync(path, bytes);
  console.log(`Wrote ${path} (${bytes.length} bytes)`);
}
