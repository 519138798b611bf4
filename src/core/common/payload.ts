/*
 * Small readers shared by the reducers and effects. Server answers and action payloads are untrusted:
 * these turn whatever arrived into a value of the expected kind instead of letting a wrong type travel
 * into the state (and from there into a view that would crash on it).
 */

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload record of an action ({} when there is none). */
export function payloadOf(action: object): AnyRecord {
  const payload = (action as { payload?: unknown }).payload;
  return isRecord(payload) ? payload : {};
}

/** The payload's data record ({} when there is none). */
export function dataOf(action: object): AnyRecord {
  const data = payloadOf(action).data;
  return isRecord(data) ? data : {};
}

/** The payload's error value (undefined when there is none). */
export function errorOf(action: object): unknown {
  return payloadOf(action).error;
}

export function asBoolean(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function asText(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function asNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/** An identifier as text: texts unchanged, numbers in decimal, anything else "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
