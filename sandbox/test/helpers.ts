// Starts a sandbox on a free port for one test file and offers small request helpers.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningSandbox, type SandboxOptions, startSandbox } from '../app';

/**
 * `lines` is the very array the log callback appends to, so it keeps growing while the server
 * runs.
 */
export interface TestSandbox extends RunningSandbox {
  lines: string[];
  post(pathname: string, body: unknown): Promise<Answer>;
  get(pathname: string): Promise<Answer>;
  send(pathname: string, init: RequestInit): Promise<Answer>;
}

export interface Answer {
  status: number;
  text: string;
  /** Parsed JSON, or undefined when the body is not JSON. */
  json: unknown;
  headers: Headers;
}

/**
 * Each call creates a new directory, so tests that write files do not share them. Nothing here
 * removes it.
 */
export function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'velmora-sandbox-'));
}

export function distWithIndex(): string {
  const dir = tempDir();
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!DOCTYPE html><title>Velmora web</title><div id="root"></div>',
  );
  writeFileSync(path.join(dir, 'app.js'), 'console.log("velmora");');
  return dir;
}

export async function startTestSandbox(opts: SandboxOptions = {}): Promise<TestSandbox> {
  const lines: string[] = [];
  // Port 0 lets the system pick a free port. The options are spread last, so a caller's own `log`
  // replaces this one and `lines` then stays empty.
  const running = await startSandbox({ port: 0, log: (line) => lines.push(line), ...opts });
  const send = async (pathname: string, init: RequestInit): Promise<Answer> => {
    const res = await fetch(running.url + pathname, init);
    // A response body can be read once, so it is taken as text and parsed from there, keeping both
    // forms.
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers };
  };
  return {
    ...running,
    lines,
    send,
    // A string is sent as it stands, which allows a body that is not valid JSON; other values are
    // serialised.
    post: (pathname, body) =>
      send(pathname, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    get: (pathname) => send(pathname, { method: 'GET' }),
  };
}

export type Json = Record<string, unknown>;

/**
 * Casts for the compiler without any check at run time, so null passes through and fails at the
 * first property read.
 */
export const asRecord = (value: unknown): Json => value as Json;
export const asList = (value: unknown): Json[] => value as Json[];
