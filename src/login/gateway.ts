import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { postJson } from '../api/transport';
import { log, showError } from '../common/log';
import { phoneText } from '../common/phone';
import { Config } from '../config/Config';

/*
 * The backend's SMS gateway: sending a sign-in code and checking it. Both requests are signed with an
 * MD5 digest over the signing key, the (empty) shop and branch ids, the "+" number and the time. None of
 * the values that go into the signature, nor the signature or the code, is ever written to a log.
 */

export interface GatewayBase {
  vendorid: string;
  shopid: string;
  branchid: string;
  memberinput: string;
  phoneNumber: string;
}

export interface RequestAuthSmsBody extends GatewayBase {
  timestamp: number;
  apikey: string;
}

export interface VerifyAuthSmsBody extends GatewayBase {
  code: string;
  timestamp: number;
  apikey: string;
}

/** MD5 over "key|shopid|branchid|memberinput|timestamp", as 32 lowercase hex digits. */
export function gatewaySignature(
  memberinput: string,
  timestamp: number,
  secretKey: string = Config.SECRET_KEY,
  shopid = '',
  branchid = '',
): string {
  const text = `${secretKey}|${shopid}|${branchid}|${memberinput}|${String(timestamp)}`;
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** "+" followed by the calling code (no "+") and the national number. */
export function memberInput(countryCode: string, phoneNum: string): string {
  return `+${phoneText({ countryCode, phoneNumber: phoneNum })}`;
}

/**
 * The fields both requests share, in the order the gateway receives them, with the request's own
 * fields (`extra`) placed before the time and the signature.
 */
function signedBody<Extra extends object>(
  countryCode: string,
  phoneNum: string,
  extra: Extra,
  timestamp: number,
): GatewayBase & Extra & { timestamp: number; apikey: string } {
  const input = memberInput(countryCode, phoneNum);
  return {
    vendorid: Config.VENDOR_ID,
    shopid: '',
    branchid: '',
    memberinput: input,
    phoneNumber: input,
    ...extra,
    timestamp,
    apikey: gatewaySignature(input, timestamp),
  };
}

export function buildRequestAuthSmsBody(
  countryCode: string,
  phoneNum: string,
  timestamp: number = Date.now(),
): RequestAuthSmsBody {
  return signedBody(countryCode, phoneNum, {}, timestamp);
}

export function buildVerifyAuthSmsBody(
  countryCode: string,
  phoneNum: string,
  code: string,
  timestamp: number = Date.now(),
): VerifyAuthSmsBody {
  return signedBody(countryCode, phoneNum, { code }, timestamp);
}

/** The gateway accepts only when the body's `result` is the text "200". */
export function isGatewayAccepted(answer: { status: number; data: unknown } | undefined): boolean {
  const data = answer?.data;
  return typeof data === 'object' && data !== null && (data as { result?: unknown }).result === '200';
}

/** Asks the gateway to send a code; true when it accepted. Never throws. */
export async function requestGatewaySms(countryCode: string, phoneNum: string): Promise<boolean> {
  try {
    const answer = await postJson('requestAuthSmsAPI', buildRequestAuthSmsBody(countryCode, phoneNum));
    const accepted = isGatewayAccepted(answer);
    if (!accepted) log('requestAuthSmsAPI: the gateway did not send a code');
    return accepted;
  } catch (error) {
    showError('requestAuthSmsAPI failed', error instanceof Error ? error.message : 'unknown error');
    return false;
  }
}

/** Asks the gateway whether the code is the one it sent; true when accepted. Never throws. */
export async function verifyGatewayCode(
  countryCode: string,
  phoneNum: string,
  code: string,
): Promise<boolean> {
  try {
    const answer = await postJson('verifyAuthSmsAPI', buildVerifyAuthSmsBody(countryCode, phoneNum, code));
    const accepted = isGatewayAccepted(answer);
    if (!accepted) log('verifyAuthSmsAPI: the code was refused');
    return accepted;
  } catch (error) {
    showError('verifyAuthSmsAPI failed', error instanceof Error ? error.message : 'unknown error');
    return false;
  }
}
