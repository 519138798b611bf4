/*
 * A camera for the browser tests: Chromium's fake capture device playing a video file that shows one
 * QR code. The file is raw Y4M (grey levels, no encoder needed), drawn from the same QR encoder the
 * sandbox uses for its pictures.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/browser.mjs';
import { baseURL } from './support';

const SIDE = 480;
/** Frames a second of the videos. */
const RATE = 5;
/** A code that comes and goes: out of view this long, then in view this long, over and over. */
export const BLINK_HIDDEN_MS = 6000;
export const BLINK_SHOWN_MS = 2000;

function qrModules(text: string): { size: number; dark(x: number, y: number): boolean } {
  const { toQR } = createRequire(__filename)('toqr') as { toQR(text: string): ArrayLike<number> };
  const modules = toQR(text);
  const size = Math.round(Math.sqrt(modules.length));
  return { size, dark: (x, y) => modules[y * size + x] === 1 };
}

/** One grey-level frame `width` wide, with each text's QR code (black on white, a quiet zone around) in its own square. */
function frameOf(width: number, codes: readonly (string | null)[]): Buffer {
  const luma = Buffer.alloc(width * SIDE, 255);
  codes.forEach((text, square) => {
    if (text === null) return;
    const { size, dark } = qrModules(text);
    const scale = Math.floor(SIDE / (size + 8));
    const offset = Math.floor((SIDE - size * scale) / 2);
    const left = square * SIDE + offset;
    for (let y = 0; y < size * scale; y++) {
      for (let x = 0; x < size * scale; x++) {
        if (dark(Math.floor(x / scale), Math.floor(y / scale))) luma[(offset + y) * width + left + x] = 0;
      }
    }
  });
  const chroma = Buffer.alloc((width / 2) * (SIDE / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** `count` frames of the same picture. */
function repeated(frame: Buffer, count: number): Buffer[] {
  return Array.from({ length: count }, () => frame);
}

/**
 * Writes a short looping video (raw Y4M) of `text`'s QR code and returns its path. With `blinking`,
 * a second code stands beside it that is out of view for BLINK_HIDDEN_MS and then in view for
 * BLINK_SHOWN_MS, over and over, while the first stays in view throughout.
 */
export function qrVideo(text: string, blinking?: string): string {
  const width = blinking === undefined ? SIDE : 2 * SIDE;
  const alone = frameOf(width, [text]);
  const frames =
    blinking === undefined
      ? [alone, alone, alone]
      : [
          ...repeated(alone, (BLINK_HIDDEN_MS / 1000) * RATE),
          ...repeated(frameOf(width, [text, blinking]), (BLINK_SHOWN_MS / 1000) * RATE),
        ];
  const header = Buffer.from(`YUV4MPEG2 W${width} H${SIDE} F${RATE}:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-camera-')), 'qr.y4m');
  fs.writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/**
 * Runs `run` in a page of a Chromium of its own, whose camera shows `text`'s QR code (and `blinking`'s
 * beside it now and then, see qrVideo) and needs no permission prompt. The camera is fixed when the
 * browser starts, so each code takes a browser.
 */
export async function withCameraShowing(
  text: string,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  blinking?: string,
): Promise<void> {
  const video = qrVideo(text, blinking);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({ baseURL: baseURL(), viewport: { width: 390, height: 844 } });
    await run(await context.newPage(), context);
  } finally {
    await browser.close();
    fs.rmSync(path.dirname(video), { recursive: true, force: true });
  }
}
