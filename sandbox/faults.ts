// Faults that tests ask for: the next calls of a path fail in a chosen way.

export type FaultMode = 'status500' | 'malformed' | 'empty' | 'delay';
export const FAULT_MODES: readonly FaultMode[] = ['status500', 'malformed', 'empty', 'delay'];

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
