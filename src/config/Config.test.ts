/*
 * Checks the path endings of the selected environment's point record page and of the terms page.
 */
import { Config } from './Config';

describe('Config', () => {
  test('member web pages follow the selected environment', () => {
    expect(Config.WEBVIEW_LINK[Config.ENVIRONMENT].pointRecord).toMatch(/\/pages\/member\/pointRecord\.php$/);
    expect(Config.TNC_URL).toMatch(/\/velmoraapp\/tnc\.html$/);
  });
});
