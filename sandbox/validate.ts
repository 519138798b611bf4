// Checks of request bodies. A failed check is a 400 answer naming the field, never a crash.

export class BadRequest extends Error {
  readonly statusCode = 400;
}

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('the body must be a JSON object');
  }
  return body as Body;
}

export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return value;
}

export function optionalText(body: Body, key: string, fallback = ''): string {
  return body[key] === undefined ? fallback : text(body, key);
}

/** Shop ids travel as texts or as numbers. */
export function shopId(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new BadRequest(`"${key}" must be a shop id`);
}

export function wholeNumber(body: Body, key: string, max = Number.MAX_SAFE_INTEGER): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new BadRequest(`"${key}" must be a whole number from 0 to ${max}`);
  }
  return value;
}

/** A coordinate: a number, a numeric text, or "" / absent for none. */
export function coordinate(body: Body, key: string, limit: number): number | undefined {
  const value = body[key];
  if (value === undefined || value === '' || value === null) return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number) || Math.abs(number) > limit)
    throw new BadRequest(`"${key}" must be a coordinate`);
  return number;
}

/**
 * Reads a query string as it arrived: "+" stays "+" (Base64 tokens and phone numbers carry it
 * unencoded), percent escapes are decoded where they are well formed.
 */
export function rawQuery(url: string): Map<string, string> {
  const result = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return result;
  for (const pair of url.slice(start + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!result.has(key)) result.set(key, value);
  }
  return result;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
