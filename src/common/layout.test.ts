/*
 * Checks the window percentages and runs the size and status bar rules on made-up phones, so no
 * real device is needed.
 */
import { containerWidth, fontSizesFor, height, hp, radius, statusBarHeightFor, width, wp } from './layout';

describe('layout', () => {
  test('wp and hp are percentages of the window', () => {
    expect(wp(50)).toBeCloseTo(width / 2);
    expect(hp('10%')).toBeCloseTo(height / 10);
    expect(wp('x')).toBe(0);
    expect(containerWidth).toBeCloseTo(width * 0.94);
    expect(radius).toBe(10);
  });

  // Height and home indicator count separately: the 700-high iPhone with an indicator gets the
  // small fonts yet the 44 status bar. A top inset of 59 replaces 44 on iOS only; the web row with
  // the same inset still gives 0.
  test.each([
    [{ os: 'ios', windowHeight: 667, homeIndicator: false }, { title: 22, text: 15 }, 18],
    [{ os: 'ios', windowHeight: 700, homeIndicator: true }, { title: 22, text: 15 }, 44],
    [{ os: 'ios', windowHeight: 844, homeIndicator: true }, { title: 25, text: 15.5 }, 44],
    [{ os: 'ios', windowHeight: 852, homeIndicator: true, topInset: 59 }, { title: 25, text: 15.5 }, 59],
    [{ os: 'ios', windowHeight: 736, homeIndicator: false }, { title: 25, text: 17.5 }, 18],
    [{ os: 'android', windowHeight: 600, homeIndicator: false }, { title: 24.5, text: 17.5 }, 0],
    [{ os: 'web', windowHeight: 900, homeIndicator: false, topInset: 59 }, { title: 24.5, text: 17.5 }, 0],
  ])('%j: font sizes %j, status bar %i', (phone, sizes, bar) => {
    expect(fontSizesFor(phone)).toEqual(expect.objectContaining(sizes));
    expect(statusBarHeightFor(phone)).toBe(bar);
  });
});
