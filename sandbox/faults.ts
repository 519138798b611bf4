// Faults that tests ask for: the next calls of a path fail in a chosen way.

/**
 * How a faulted call fails. Besides the transport's faults, three answer well-formed JSON that an app
 * must not take as it stands: `nullEntry` (the endpoint's own answer with a null in front of each of
 * its lists), `notList` (each of its lists replaced by a record) and `failedResult` (status 200 with
 * a result that says the call failed).
 */
export type FaultMode =
  'status500' | 'malformed' | 'empty' | 'delay' | 'nullEntry' | 'notList' | 'failedResult';
export const FAULT_MODES: readonly FaultMode[] = [
  'status500',
  'malformed',
  'empty',
  'delay',
  'nullEntry',
  'notList',
  'failedResult',
];

/** The modes that rewrite the endpoint's own answer. */
export const ANSWER_REWRITES: readonly FaultMode[] = ['nullEntry', 'notList'];

/** The body a failedResult answer carries, with status 200. */
export const FAILED_RESULT_BODY = '{"result":"500","error":"injected refusal"}';

/**
 * An answer as a `nullEntry` or `notList` fault turns it: a JSON list, or each list member of a JSON
 * record. Anything else (no JSON, no list) is left as it is.
 */
export function rewriteAnswer(mode: FaultMode, jsonText: string): string {
  let value: unknown;
  try {
    value = JSON.parse(jsonText);
  } catch {
    return jsonText;
  }
  const turn = (list: unknown[]) => (mode === 'nullEntry' ? [null, ...list] : { result: '200' });
  if (Array.isArray(value)) return JSON.stringify(turn(value));
  if (typeof value !== 'object' || value === null) return jsonText;
  const record = Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, Array.isArray(member) ? turn(member) : member]),
  );
  return JSON.stringify(record);
}

export interface Fault {
  path: string;
  mode: FaultMode;
  delayMs: number;
  /** Calls left; Infinity until cleared. */
  remaining: number;
}

export const MAX_DELAY_MS = 60_000;

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Takes one call of the first fault that matches the path, if any. */
  take(requestPath: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f.path, requestPath));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }
}

/** A fault names a full path ("/app/getShopDescriptionAPI") or just its last part ("getShopDescriptionAPI"). */
function matches(faultPath: string, requestPath: string): boolean {
  if (faultPath === requestPath) return true;
  return !faultPath.startsWith('/') && requestPath.endsWith(`/${faultPath}`);
}

/** The body a malformed answer carries: cut off in the middle. */
export const MALFORMED_BODY = '{"result":"200","allMemberCardInfoList":{"3":{"shop_id":"3",';
