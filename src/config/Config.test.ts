/*
 * Checks that web addresses follow the selected environment, and that keys can be read by name yet
 * stay out of JSON, spread copies and key lists.
 */
import { Config } from './Config';
import { settings } from './settings';

describe('Config', () => {
  test('member web pages follow the selected environment', () => {
    expect(Config.WEBVIEW_LINK[Config.ENVIRONMENT].pointRecord).toMatch(/\/pages\/member\/pointRecord\.php$/);
    expect(Config.TNC_URL).toMatch(/\/velmoraapp\/tnc\.html$/);
  });

  test('the keys read by name, and a record logged or copied whole carries none of them', () => {
    expect([Config.SECRET_KEY, Config.VELMORA_AES_128_KEY, Config.VELMORA_AES_128_IV]).toEqual([
      settings.secretKey,
      settings.aes128Key,
      settings.aes128Iv,
    ]);
    const whole = [JSON.stringify(Config), JSON.stringify({ ...Config }), Object.keys(Config).join()];
    for (const text of whole) {
      for (const secret of [settings.secretKey, settings.aes128Key, settings.aes128Iv, settings.amapKey]) {
        // Cutting the outer quotes off the JSON form leaves the key with its escapes, just as it
        // would stand inside the JSON texts.
        expect(text).not.toContain(JSON.stringify(secret).slice(1, -1));
      }
      expect(text).not.toMatch(/SECRET_KEY|AES_128|AMAP_KEY/);
    }
  });
});
