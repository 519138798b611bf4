/*
 * The fault suite runs its own sandbox inside the test process, so that it can stop and restart the
 * server in the middle of a journey. Its data lives in a file and its gateway's sent codes in this
 * process, so a restart keeps both, as a backend's database and SMS gateway would.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test } from '@playwright/test';

import { type RunningSandbox, startSandbox } from '../../sandbox/app';
import type { SentCode } from '../../sandbox/state';
import { resetSandbox } from '../support';

export class SandboxControl {
  private running: RunningSandbox | undefined;
  private readonly dataFile = path.join(mkdtempSync(path.join(tmpdir(), 'velmora-faults-')), 'data.json');
  private readonly sentCodes = new Map<string, SentCode>();

  constructor(
    private readonly port: number,
    private readonly distDir: string,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    if (this.running) return;
    this.running = await startSandbox({
      port: this.port,
      distDir: this.distDir,
      dataFile: this.dataFile,
      quiet: true,
      sentCodes: this.sentCodes,
    });
  }

  async stop(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    await running?.close();
  }
}

/** The sandbox of this run, from what scripts/faults.mjs hands over. */
export function sandboxOfRun(): SandboxControl {
  const port = Number(process.env.FAULTS_PORT);
  const dist = process.env.FAULTS_DIST;
  if (!Number.isInteger(port) || !dist) throw new Error('run the fault suite with npm run test:faults');
  return new SandboxControl(port, dist);
}

/**
 * The sandbox of this run for a file of cases: started before them, stopped after them, and before each
 * case started again (a case may have stopped it) with its data and faults reset.
 */
export function sandboxPerCase(): SandboxControl {
  const sandbox = sandboxOfRun();
  test.beforeAll(() => sandbox.start());
  test.afterAll(() => sandbox.stop());
  test.beforeEach(async () => {
    await sandbox.start();
    await resetSandbox();
  });
  return sandbox;
}
