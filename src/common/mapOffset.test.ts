/*
 * Checks the GCJ-02 conversion against a second calculation of the same formulas, so that a slip
 * in one term shows up as a mismatch. Positions inside and outside mainland China go through both,
 * and a last range check guards the offset's size and direction without relying on that second
 * calculation.
 */
import { transform } from './mapOffset';

describe('transform', () => {
  // The conversion written out again from its published formulas, term by term, to check the
  // implementation against rather than against its own output.
  function reference(lat: number, lon: number) {
    const { PI, sin, cos, sqrt, abs } = Math;
    const x = lon - 105;
    const y = lat - 35;
    const common = ((20 * sin(6 * PI * x) + 20 * sin(2 * PI * x)) * 2) / 3;
    const dLat =
      -100 +
      2 * x +
      3 * y +
      0.2 * y ** 2 +
      0.1 * x * y +
      0.2 * sqrt(abs(x)) +
      common +
      ((20 * sin(PI * y) + 40 * sin((PI * y) / 3)) * 2) / 3 +
      ((160 * sin((PI * y) / 12) + 320 * sin((PI * y) / 30)) * 2) / 3;
    const dLon =
      300 +
      x +
      2 * y +
      0.1 * x ** 2 +
      0.1 * x * y +
      0.1 * sqrt(abs(x)) +
      common +
      ((20 * sin(PI * x) + 40 * sin((PI * x) / 3)) * 2) / 3 +
      ((150 * sin((PI * x) / 12) + 300 * sin((PI * x) / 30)) * 2) / 3;
    const phi = (lat * PI) / 180;
    const m = 1 - 0.006693421622965943 * sin(phi) ** 2;
    // 6335552.717000426 is 6378245 * (1 - 0.006693421622965943) already multiplied out, so a
    // change to either constant must be carried into it.
    return {
      latitude: lat + (dLat * 180) / ((6335552.717000426 / (m * sqrt(m))) * PI),
      longitude: lon + (dLon * 180) / ((6378245 / sqrt(m)) * cos(phi) * PI),
    };
  }

  // At (35, 105) x and y are both 0, so every sine and root vanishes and the raw offsets are
  // exactly -100 and 300.
  test.each([
    [39.9087, 116.3975],
    [22.3193, 114.1694],
    [31.2304, 121.4737],
    [23.1291, 113.2644],
    [35, 105],
    [13.7563, 100.5018],
    [-33.8688, 151.2093],
  ])('(%f, %f) matches the formulas', (lat, lon) => {
    const got = transform(lat, lon);
    const want = reference(lat, lon);
    // The two calculations group their factors differently and may differ in the last bits; 11
    // digits allows a gap of 5e-12 degrees.
    expect(got.latitude).toBeCloseTo(want.latitude, 11);
    expect(got.longitude).toBeCloseTo(want.longitude, 11);
  });

  test('positions given as texts are read as numbers', () => {
    expect(transform('22.3193' as unknown as number, '114.1694' as unknown as number)).toEqual(
      transform(22.3193, 114.1694),
    );
  });

  test('the offset in Beijing is the familiar few hundred metres north-east', () => {
    const { latitude, longitude } = transform(39.9087, 116.3975);
    expect(latitude - 39.9087).toBeGreaterThan(0.0005);
    expect(latitude - 39.9087).toBeLessThan(0.003);
    expect(longitude - 116.3975).toBeGreaterThan(0.004);
    expect(longitude - 116.3975).toBeLessThan(0.008);
  });
});
