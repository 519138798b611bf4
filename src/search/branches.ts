import { branchEntries } from '../core/common/answers';
import { isRecord, type AnyRecord } from '../core/common/payload';
import { distanceOf, positionOf } from './geo';

/** One branch of the branch answer, read safely from whatever the server sent. */
export interface Branch {
  /** Stays with the branch when the list comes back in another order. */
  key: string;
  label: string;
  address: string;
  phone: string;
  email: string;
  position?: { latitude: number; longitude: number };
  distance?: number;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The branches of a branch answer, or undefined while it holds no list (no answer yet, or a `result`
 * that is not a list). Entries without a name or address to show are left out.
 */
export function branchesOf(shopAddress: unknown): Branch[] | undefined {
  const records = isRecord(shopAddress) ? branchEntries<AnyRecord>(shopAddress.result) : undefined;
  if (records === undefined) return undefined;
  const seen = new Map<string, number>();
  return records.map((record) => {
    const label = text(record.label);
    const address = text(record.address);
    const identity = JSON.stringify([text(record.shop_id), label, address]);
    const count = seen.get(identity) ?? 0;
    seen.set(identity, count + 1);
    return {
      key: count === 0 ? identity : `${identity}#${count}`,
      label,
      address,
      phone: text(record.phone),
      email: text(record.email),
      position: positionOf(record),
      distance: distanceOf(record.distance),
    };
  });
}

/** The dialler link of a phone number; spaces would break the link. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}
