// Gateway signatures and the points-record token.
import { createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';

/** MD5 of "key|shopid|branchid|memberinput|timestamp", lowercase hex. */
export function gatewaySignature(
  secretKey: string,
  shopid: string,
  branchid: string,
  memberinput: string,
  timestamp: number,
): string {
  const text = [secretKey, shopid, branchid, memberinput, String(timestamp)].join('|');
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$|^(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/;

/**
 * Decrypts a points-record token (standard Base64 of AES-128-CBC/PKCS#7 cipher text) and returns
 * the plain text, or null when the token is not one of ours.
 */
export function decryptToken(token: string, key: string, iv: string): string | null {
  if (token.length === 0 || token.length > 4096 || !BASE64.test(token)) return null;
  const cipherText = Buffer.from(token, 'base64');
  if (cipherText.length === 0 || cipherText.length % 16 !== 0) return null;
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    const plain = Buffer.concat([decipher.update(cipherText), decipher.final()]);
    const text = plain.toString('utf8');
    return text.includes('\uFFFD') ? null : text;
  } catch {
    return null;
  }
}
