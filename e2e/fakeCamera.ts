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

function qrModules(text: string): { size: number; dark(x: number, y: number): boolean } {
  const { toQR } = createRequire(__filename)('toqr') as { toQR(text: string): ArrayLike<number> };
  const modules = toQR(text);
  const size = Math.round(Math.sqrt(modules.length));
  return { size, dark: (x, y) => modules[y * size + x] === 1 };
}

/** Writes a short video of `text`'s QR code (black on white, a quiet zone around) and returns its path. */
export function qrVideo(text: string): string {
  const { size, dark } = qrModules(text);
  const scale = Math.floor(SIDE / (size + 8));
  const offset = Math.floor((SIDE - size * scale) / 2);
  const luma = Buffer.alloc(SIDE * SIDE, 255);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (dark(Math.floor(x / scale), Math.floor(y / scale))) luma[(offset + y) * SIDE + offset + x] = 0;
    }
  }
  const chroma = Buffer.alloc((SIDE / 2) * (SIDE / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${SIDE} H${SIDE} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-camera-')), 'qr.y4m');
  fs.writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}

/**
 * Runs `run` in a page of a Chromium of its own, whose camera shows `text`'s QR code and needs no
 * permission prompt (the camera is fixed when the browser starts, so each code takes a browser).
 */
export async function withCameraShowing(
  text: string,
  run: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(text)}`,
    ],
  });
  try {
    const context = await browser.newContext({ baseURL: baseURL(), viewport: { width: 390, height: 844 } });
    await run(await context.newPage(), context);
  } finally {
    await browser.close();
  }
}
