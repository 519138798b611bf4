/* Distances, regions and positions shared by the search and map screens. */
import { Config } from '../config/Config';
import type { MapRegion } from '../platform/types';

/** Rounds to whole units with halves going up, after removing the binary noise of a decimal product. */
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** A distance as a number, or undefined for anything that is not one (absent, null, "", "abc"). */
export function distanceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A branch distance in kilometres as the list shows it: metres below 1 km, else km to one decimal. */
export function checkMeter(distance: number): string {
  if (distance < 1) return `${roundHalfUp(distance * 1000)}m`;
  return `${roundHalfUp(distance * 10) / 10}km`;
}

/** A shop's distance on its list card ("1.3km"), or undefined when there is none (absent, null or 0). */
export function distanceText(value: unknown): string | undefined {
  const distance = distanceOf(value);
  if (distance === undefined || distance === 0) return undefined;
  return `${roundHalfUp(distance * 10) / 10}km`;
}

const METRES_PER_DEGREE = 111320;

/** The region around a point that spans `metres` both ways. */
export function calDelta(latitude: number | string, longitude: number | string, metres: number): MapRegion {
  const lat = Number(latitude);
  return {
    latitude: lat,
    longitude: Number(longitude),
    latitudeDelta: metres / METRES_PER_DEGREE,
    longitudeDelta: metres / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)),
  };
}

/** The span around a chosen branch or the member's own position. */
export const BRANCH_SPAN_METRES = 80;

function coordinate(value: unknown, limit: number): number | undefined {
  const number = distanceOf(value);
  return number !== undefined && Math.abs(number) <= limit ? number : undefined;
}

/** A usable position from a record's latitude and longitude (numbers or numeric texts), else undefined. */
export function positionOf(record: {
  latitude?: unknown;
  longitude?: unknown;
}): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(record.latitude, 90);
  const longitude = coordinate(record.longitude, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

const FIXED_SPAN = 0.33;

/** The region the map starts over: Taipei for calling code 886, Hong Kong otherwise. */
export function fixedRegion(countryCode: unknown, width: number, height: number): MapRegion {
  const taipei = String(countryCode ?? '').replace(/^\+/, '') === '886';
  return {
    latitude: taipei ? 25.04117 : 22.4119443,
    longitude: taipei ? 121.55334 : 114.063923,
    latitudeDelta: FIXED_SPAN,
    longitudeDelta: (FIXED_SPAN * width) / height,
  };
}

/** The same span as the fixed regions, around a point. */
export function regionAround(
  position: { latitude: number; longitude: number },
  width: number,
  height: number,
): MapRegion {
  return { ...position, latitudeDelta: FIXED_SPAN, longitudeDelta: (FIXED_SPAN * width) / height };
}

/** The web map service's search page for an address (the address encoded as one query value). */
export function routeLink(address: string): string {
  return `${Config.WEB_MAP_URL}/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}
