/*
 * Checks how the settings validator treats single values. Each test copies the sandbox settings,
 * changes or removes one key, and looks at the value returned or the error thrown. The other
 * settings stay as they are, so an error that names the key comes from the change under test.
 */
import { validateSettings } from '../../config/validateSettings';
import sandboxSettings from '../../config/sandbox.settings.json';

function withSetting(key: string, value: unknown): Record<string, unknown> {
  // A copy, because the imported sandbox record is shared by all the tests here.
  const copy: Record<string, unknown> = { ...sandboxSettings };
  // Undefined removes the key, so the validator meets a missing setting; null is passed on as a
  // value.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

describe('map settings', () => {
  test.each([
    [
      'an https tile address',
      'https://tiles.example/{z}/{x}/{y}.png',
      'https://tiles.example/{z}/{x}/{y}.png',
    ],
    [
      'a local http one with a query',
      'http://127.0.0.1:8080/t?z={z}&x={x}&y={y}',
      'http://127.0.0.1:8080/t?z={z}&x={x}&y={y}',
    ],
  ])('mapTileUrl: %s is kept', (_name, value, kept) => {
    expect(validateSettings(withSetting('mapTileUrl', value)).mapTileUrl).toBe(kept);
  });

  // The message lists just the placeholders that are absent: {y} alone for the second address with
  // https, all three for the last one.
  test.each([
    ['missing', undefined, /"mapTileUrl" must be a web address/],
    ['plain http to another host', 'http://tiles.example/{z}/{x}/{y}.png', /"mapTileUrl" must use https/],
    [
      'without {y}',
      'https://tiles.example/{z}/{x}.png',
      /"mapTileUrl" must hold the tile placeholders \{y\}/,
    ],
    ['without any placeholder', 'https://tiles.example/tile.png', /\{z\}, \{x\}, \{y\}/],
  ])('mapTileUrl: %s is refused', (_name, value, message) => {
    expect(() => validateSettings(withSetting('mapTileUrl', value))).toThrow(message);
  });

  test.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['a key', 'AIzaSyA-0123456789_abcdefghijklmnopqrs', 'AIzaSyA-0123456789_abcdefghijklmnopqrs'],
  ])('androidMapsApiKey %s gives %s', (_name, value, expected) => {
    expect(validateSettings(withSetting('androidMapsApiKey', value)).androidMapsApiKey).toBe(expected);
  });

  test.each([
    ['empty', ''],
    ['too short', 'AIza123'],
    ['with a space', 'AIzaSyA 0123456789abcdefghijklmnopqrs'],
    ['a number', 12345678901234567890],
  ])('androidMapsApiKey %s is refused', (_name, value) => {
    expect(() => validateSettings(withSetting('androidMapsApiKey', value))).toThrow(/"androidMapsApiKey"/);
  });
});

describe('keys a build leaves out', () => {
  test.each<[string, unknown, string[], string | RegExp]>([
    ['left out on purpose reads empty', undefined, ['amapKey'], ''],
    ['given although left out is still checked', 'not hex', ['amapKey'], /"amapKey"/],
    ['missing without being left out is refused', undefined, [], /"amapKey"/],
  ])('amapKey %s', (_name, value, leftOut, expected) => {
    // Wrapped in a function so one table serves both outcomes: a string is the value expected, a
    // pattern the error, and toThrow has to make the call itself.
    const read = () => validateSettings(withSetting('amapKey', value), { leftOut }).amapKey;
    if (typeof expected === 'string') expect(read()).toBe(expected);
    else expect(read).toThrow(expected);
  });

  test('a key that may not be left out is refused when missing, whatever the build says', () => {
    // Naming a key in leftOut excuses its absence just for keys that may be left out, such as
    // amapKey above.
    expect(() => validateSettings(withSetting('secretKey', undefined), { leftOut: ['secretKey'] })).toThrow(
      /"secretKey"/,
    );
  });
});
