// The few deployment settings the sandbox shares with the app: the gateway signing key and the
// points-record token key and vector. Read from the file VELMORA_SETTINGS names, else the
// committed sandbox settings.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface SandboxSettings {
  secretKey: string;
  aes128Key: string;
  aes128Iv: string;
}

export const DEFAULT_SETTINGS_FILE = path.resolve(__dirname, '..', 'config', 'sandbox.settings.json');

export function loadSettings(file = process.env.VELMORA_SETTINGS || DEFAULT_SETTINGS_FILE): SandboxSettings {
  const raw: unknown = JSON.parse(readFileSync(path.resolve(file), 'utf8'));
  const record = (raw ?? {}) as Record<string, unknown>;
  const text = (key: string, length?: number): string => {
    const value = record[key];
    if (
      typeof value !== 'string' ||
      value === '' ||
      (length !== undefined && Buffer.byteLength(value) !== length)
    ) {
      throw new Error(`settings file ${file}: "${key}" is missing or malformed`);
    }
    return value;
  };
  return { secretKey: text('secretKey'), aes128Key: text('aes128Key', 16), aes128Iv: text('aes128Iv', 16) };
}
