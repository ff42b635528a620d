#!/usr/bin/env node
// A fake-camera video showing one QR code, for Chromium's
// --use-file-for-fake-video-capture. Y4M is a text header and raw YUV 4:2:0
// frames, so no video tool is needed: the QR modules are painted straight
// into the luma plane.
//
//   node tools/make-qr-video.mjs <text> <out.y4m> [--module <px>] [--frames <n>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;
const QUIET_ZONE = 4;

/** The frame's luma plane: the code centred on white, each module `modulePx` square. */
export function lumaPlane(text, modulePx) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_ZONE) * modulePx;
  if (side > HEIGHT)
    throw new Error(
      `A ${modules.size}-module code at ${modulePx} px does not fit ${WIDTH}x${HEIGHT}`,
    );
  const plane = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const left = Math.floor((WIDTH - modules.size * modulePx) / 2);
  const top = Math.floor((HEIGHT - modules.size * modulePx) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < modulePx; y++) {
        const start = (top + row * modulePx + y) * WIDTH + left + col * modulePx;
        plane.fill(BLACK, start, start + modulePx);
      }
    }
  }
  return plane;
}

/** Writes the video; Chromium loops it, so a few identical frames are enough. */
export function makeQrVideo(text, out, { modulePx = 12, frames = 5 } = {}) {
  const luma = lumaPlane(text, modulePx);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(resolve(out)), { recursive: true });
  writeFileSync(out, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return resolve(out);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      module: { type: 'string', default: '12' },
      frames: { type: 'string', default: '5' },
    },
  });
  const [text, out] = positionals;
  if (text === undefined || !out) {
    console.error(
      'usage: node tools/make-qr-video.mjs <text> <out.y4m> [--module <px>] [--frames <n>]',
    );
    process.exit(2);
  }
  const path = makeQrVideo(text, out, {
    modulePx: Number(values.module),
    frames: Number(values.frames),
  });
  console.log(`Wrote ${path}`);
}
