/*
 * Compares the phone token with one that Node's own AES makes from the same key and vector, then
 * checks that the record address carries it unaltered.
 */
import { createCipheriv } from 'crypto';

import { Config } from '../config/Config';
import { encryptPhoneToken, pointRecordUrl } from './pointRecordToken';

/**
 * Key and vector must each be 16 bytes in UTF-8, or Node throws. `final()` adds the PKCS#7
 * padding.
 */
function nodeToken(plain: string, key = Config.VELMORA_AES_128_KEY, iv = Config.VELMORA_AES_128_IV): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The first Hong Kong number from 91234567 upwards whose token holds both "+" and "/". */
function numberWithPlusAndSlash(): string {
  // The token depends on the configured key, so a fitting number is searched for among 10,000
  // instead of being written down.
  for (let n = 91234567; n < 91244567; n += 1) {
    const token = nodeToken(`phone=+852${n}`);
    if (token.includes('+') && token.includes('/')) return String(n);
  }
  throw new Error('no such number in range');
}

describe('encryptPhoneToken', () => {
  // In the second row "phone=" gives 6 bytes and the number 10, which fills one 16-byte block;
  // padding then adds another 16, making 32 encrypted bytes.
  test.each([
    ['demo number', '+85291234567'],
    ['plain text of exactly one block (a whole padding block follows)', '+852912345'],
    ['mainland number', '+8613812345678'],
  ])('matches AES-128-CBC/PKCS#7 from Node for the %s', (_label, phone) => {
    expect(encryptPhoneToken(phone)).toBe(nodeToken(`phone=${phone}`));
  });

  test('with another key and vector', () => {
    const key = 'k3y!With/Punct+.';
    const iv = '1234567890123456';
    expect(encryptPhoneToken('+85212345678', key, iv)).toBe(nodeToken('phone=+85212345678', key, iv));
  });

  test('a token holding "+" and "/" goes into the record address unchanged', () => {
    const number = numberWithPlusAndSlash();
    const expected = nodeToken(`phone=+852${number}`);
    const url = pointRecordUrl(
      { countryCode: '+852', phoneNumber: number },
      'https://web.example/pages/member/pointRecord.php',
    );
    expect(url).toBe(`https://web.example/pages/member/pointRecord.php?e=${expected}`);
    // These two guard the sample itself: the token must really contain both characters. The slash
    // is looked for after "?e=" because the address has slashes of its own.
    expect(url).toMatch(/\+/);
    expect(url).toMatch(/\?e=.*\//);
  });

  test('defaults to the configured record page of the environment', () => {
    const url = pointRecordUrl({ countryCode: '+852', phoneNumber: '91234567' });
    expect(url).toBe(
      `${Config.WEBVIEW_LINK[Config.ENVIRONMENT].pointRecord}?e=${nodeToken('phone=+85291234567')}`,
    );
  });
});
