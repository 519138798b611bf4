import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';

import { showError } from '../common/log';
import { phoneText } from '../common/phone';
import { Config } from '../config/Config';

/*
 * The points record page identifies the member by an encrypted phone number: AES-128-CBC with PKCS#7
 * padding over "phone=" + the "+" number, with the shared key and vector taken as UTF-8 bytes, written as
 * standard padded Base64. The page's server holds the same key and vector, so the token is the same on
 * every opening. Neither the key, the vector nor the token may be logged.
 */

export function encryptPhoneToken(
  phoneText: string,
  key: string = Config.VELMORA_AES_128_KEY,
  iv: string = Config.VELMORA_AES_128_IV,
): string {
  const cipher = cbc(utf8ToBytes(key), utf8ToBytes(iv));
  return base64.encode(cipher.encrypt(utf8ToBytes(`phone=${phoneText}`)));
}

/**
 * The record page address for the signed-in member, token appended unchanged after "?e=" (a "+" or "/"
 * in it is not percent-encoded). Undefined when the token cannot be made.
 */
export function pointRecordUrl(
  memberInfo: { countryCode: string; phoneNumber: string },
  pageUrl: string = Config.WEBVIEW_LINK[Config.ENVIRONMENT].pointRecord,
): string | undefined {
  try {
    return `${pageUrl}?e=${encryptPhoneToken(phoneText(memberInfo))}`;
  } catch (error) {
    showError('pointRecord: cannot build the token', error instanceof Error ? error.name : 'unknown error');
    return undefined;
  }
}
