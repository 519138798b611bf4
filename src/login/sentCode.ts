import { alertIfOffline } from '../common/offlineGuard';
import { phoneText } from '../common/phone';
import { useSyncExternalStore } from 'react';

import { setSentSMS, setSentSMSInfo } from '../core/common/actions';
import { requestGatewaySms } from './gateway';

/*
 * The record of the last sign-in code sent (`common.sentSmsInfo`) and how a sent code is announced to
 * the verification screen: one second after the code went out, first `sentSms` rises, then the record
 * is stored. The verification screen responds to the two changes separately, in that order.
 */

export type SentSmsType = 'firebase' | 'gateway';

export interface SentSmsInfo {
  type: SentSmsType;
  /** Calling code followed by the national number, no "+". */
  phone?: string;
  verificationId?: string;
  /** Milliseconds since the epoch when the code was reported sent. */
  time?: number;
}

/** How long after a code is reported sent the screens are told. */
export const SENT_CODE_NOTICE_MS = 1000;

/** Reads the stored record defensively: anything that is not a record of a known kind is no record. */
export function readSentSmsInfo(value: unknown): SentSmsInfo | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  if (raw.type !== 'firebase' && raw.type !== 'gateway') return undefined;
  const info: SentSmsInfo = { type: raw.type };
  if (typeof raw.phone === 'string') info.phone = raw.phone;
  if (typeof raw.verificationId === 'string' && raw.verificationId !== '')
    info.verificationId = raw.verificationId;
  if (typeof raw.time === 'number' && Number.isFinite(raw.time)) info.time = raw.time;
  return info;
}

/** Gateway codes have 4 digits, the sign-in service's 6. */
export function codeLengthFor(value: unknown): 4 | 6 {
  return readSentSmsInfo(value)?.type === 'gateway' ? 4 : 6;
}

type Dispatch = (action: ReturnType<typeof setSentSMS> | ReturnType<typeof setSentSMSInfo>) => unknown;
/** Runs `run` after `ms`: a view's `useLater`, or a plain timer. */
type Later = (ms: number, run: () => void) => unknown;

const plainLater: Later = (ms, run) => setTimeout(run, ms);

/** After the notice delay: `sentSms` true, then the record. */
export function announceSentCode(dispatch: Dispatch, record: SentSmsInfo, later: Later = plainLater): void {
  later(SENT_CODE_NOTICE_MS, () => {
    dispatch(setSentSMS(true));
    dispatch(setSentSMSInfo(record));
  });
}

/*
 * Whether the code last asked for could not be sent. The login screen asks for a code and opens the
 * verification screen before the gateway has answered, so the answer reaches that screen here; its
 * sending view then says that no code was sent instead of waiting for one.
 */
let notSent = false;
const notSentListeners = new Set<() => void>();

function setNotSent(value: boolean): void {
  if (notSent === value) return;
  notSent = value;
  notSentListeners.forEach((listener) => listener());
}

export const codeSending = {
  /** A new request for a code starts: nothing has failed yet. */
  begin(): void {
    setNotSent(false);
  },
  /** The gateway refused, did not answer, or there was no connection. */
  fail(): void {
    setNotSent(true);
  },
  failed(): boolean {
    return notSent;
  },
  subscribe(listener: () => void): () => void {
    notSentListeners.add(listener);
    return () => notSentListeners.delete(listener);
  },
};

/** True once the code last asked for could not be sent; redraws the view when that changes. */
export function useCodeNotSent(): boolean {
  return useSyncExternalStore(codeSending.subscribe, codeSending.failed);
}

/**
 * Sends a code through the backend's gateway and, when it was accepted, announces it. Offline, the
 * network alert shows and nothing is sent. Resolves true when the gateway accepted; never rejects.
 * Every outcome but acceptance marks the code as not sent.
 */
export async function sendGatewayCode(options: {
  countryCode: string;
  phoneNum: string;
  online: boolean;
  dispatch: Dispatch;
}): Promise<boolean> {
  const { countryCode, phoneNum, online, dispatch } = options;
  codeSending.begin();
  if (alertIfOffline(online)) {
    codeSending.fail();
    return false;
  }
  const accepted = await requestGatewaySms(countryCode, phoneNum);
  if (accepted) {
    announceSentCode(dispatch, {
      type: 'gateway',
      phone: phoneText({ countryCode, phoneNumber: phoneNum }),
      time: Date.now(),
    });
  } else {
    codeSending.fail();
  }
  return accepted;
}
