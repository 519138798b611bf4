/*
 * Checks the pure helpers for distances, map regions, positions and route links with tables of
 * inputs and expected results. No case needs a screen or a store, and none depends on another
 * having run.
 */
import { Config } from '../config/Config';
import { calDelta, checkMeter, distanceText, fixedRegion, positionOf, routeLink } from './geo';

// The unit is chosen before rounding: 0.9996 is below 1, so it becomes 999.6 metres and reads
// 1000m, not 1km. Halves go up, so 1.25 gives 12.5 tenths, then 13, then 1.3km.
describe('checkMeter', () => {
  test.each([
    [0.5, '500m'],
    [0.2345, '235m'],
    [0.9996, '1000m'],
    [0, '0m'],
    [1, '1km'],
    [1.04, '1km'],
    [1.25, '1.3km'],
    [12, '12km'],
    [15.27, '15.3km'],
  ])('%p km reads %s', (distance, text) => {
    expect(checkMeter(distance)).toBe(text);
  });
});

// A distance of exactly 0 counts as absent, while 0.04 is a real distance that rounds down to 0km.
describe('distance text of a shop card', () => {
  test.each([
    [0.04, '0km'],
    [1.25, '1.3km'],
    [2.35, '2.4km'],
    ['3.21', '3.2km'],
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    ['', undefined],
    ['far', undefined],
  ])('%p gives %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

// The longitude span grows with latitude: at 60 degrees the cosine is 0.5, so 111320 metres span 1
// degree of latitude but 2 of longitude.
describe('calDelta', () => {
  test.each([
    // At the equator both spans are m / 111320.
    [0, 0, 80, 0.000718649, 0.000718649],
    [22.2819, 114.158, 80, 0.000718649, 0.000776362],
    [60, 10, 111320, 1, 2],
  ])('(%p, %p, %p m) spans %p by %p degrees', (lat, lng, metres, latSpan, lngSpan) => {
    const region = calDelta(lat, lng, metres);
    expect(region.latitude).toBe(lat);
    expect(region.longitude).toBe(lng);
    expect(region.latitudeDelta).toBeCloseTo(latSpan, 8);
    expect(region.longitudeDelta).toBeCloseTo(lngSpan, 6);
  });

  test('text coordinates are read as numbers', () => {
    expect(calDelta('22.3817', '114.1877', 80)).toMatchObject({ latitude: 22.3817, longitude: 114.1877 });
  });
});

// Zero is a valid coordinate, so the checks must not treat it as missing.
describe('branch positions', () => {
  test.each([
    [
      { latitude: 22.3, longitude: 114.1 },
      { latitude: 22.3, longitude: 114.1 },
    ],
    [
      { latitude: '22.3817', longitude: '114.1877' },
      { latitude: 22.3817, longitude: 114.1877 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: null, longitude: null }, undefined],
    [{ latitude: '', longitude: '' }, undefined],
    [{ latitude: 'north', longitude: '114' }, undefined],
    [{ latitude: 22.3 }, undefined],
    [{ latitude: 91, longitude: 114 }, undefined],
    [{ latitude: [22], longitude: {} }, undefined],
  ])('%p gives %p', (record, position) => {
    expect(positionOf(record)).toEqual(position);
  });
});

test.each([
  [886, 25.04117, 121.55334],
  ['+886', 25.04117, 121.55334],
  [852, 22.4119443, 114.063923],
  [undefined, 22.4119443, 114.063923],
])('the fixed region for %p is centred on %p, %p', (code, latitude, longitude) => {
  // The longitude span follows the view's shape: 0.33 * 400 / 800 = 0.165.
  expect(fixedRegion(code, 400, 800)).toEqual({
    latitude,
    longitude,
    latitudeDelta: 0.33,
    longitudeDelta: 0.165,
  });
});

test('the route link carries the address as one encoded query value', () => {
  expect(routeLink('8 Nathan Road, Kowloon & Co #2')).toBe(
    `${Config.WEB_MAP_URL}/maps/search/?api=1&query=8%20Nathan%20Road%2C%20Kowloon%20%26%20Co%20%232`,
  );
});
