import { showError } from '../common/log';
import { endpointUrl, type EndpointName } from './endpoints';
import { startingRequests } from './requestStart';

/** A server answer: the HTTP status and the parsed JSON body (undefined when the body was empty). */
export interface ApiResponse {
  status: number;
  data: unknown;
}

export type FetchLike = typeof fetch;

/**
 * The two kinds of call. A caller that stops waiting aborts `signal`: the request is ended and the
 * call yields nothing, without a failure in the log.
 */
export interface Transport {
  postJson(endpoint: EndpointName, body: object, signal?: AbortSignal): Promise<ApiResponse | undefined>;
  postMultipart(endpoint: EndpointName, body: object, signal?: AbortSignal): Promise<ApiResponse | undefined>;
}

/** How long a request may take, answer body included, before it ends as a failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The failure a request ends with when it is ended before its answer. */
class RequestEnded extends Error {}

const JSON_HEADERS = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

// The multipart content type is left to fetch: it has to carry the boundary that fetch picks for the
// form, and a hand-written "multipart/form-data" without it would make the body unreadable.
const MULTIPART_HEADERS = Object.freeze({ Accept: 'application/json' });

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown failure';
}

/** The text of one multipart field: lists (and other records) as JSON, everything else as plain text. */
export function formFieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function buildForm(body: object): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) form.append(name, formFieldText(value));
  return form;
}

/**
 * Builds a transport over one fetch function. Neither call ever rejects: every failure (no connection,
 * a status outside 200–299, a body that is not JSON, no whole answer within REQUEST_TIMEOUT_MS) is
 * written to the error log and yields undefined. Only the endpoint name and the kind of failure are
 * logged, never a request or answer body.
 */
export function createTransport(getFetch: () => FetchLike): Transport {
  const start = (input: string, init: RequestInit) => startingRequests(getFetch())(input, init);
  async function send(
    endpoint: EndpointName,
    init: { headers: Record<string, string>; body: BodyInit },
    signal: AbortSignal | undefined,
  ): Promise<ApiResponse | undefined> {
    const controller = new AbortController();
    let endedBy: 'timeout' | 'cancel' | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancel = () => undefined as void;
    // Settles only when the request has to end early: it is raced against fetch and the body read,
    // so the call ends on time even where fetch does not honour the abort.
    const ended = new Promise<never>((_resolve, reject) => {
      const end = (by: 'timeout' | 'cancel') => {
        endedBy ??= by;
        reject(new RequestEnded(by));
        controller.abort();
      };
      timer = setTimeout(() => end('timeout'), REQUEST_TIMEOUT_MS);
      // Under Node (the unit tests) a time limit alone must not keep the process alive; phones and
      // browsers hand out plain timer numbers and skip this.
      (timer as { unref?: () => void }).unref?.();
      cancel = () => end('cancel');
    });
    if (signal?.aborted) cancel();
    signal?.addEventListener('abort', cancel);
    try {
      const response = await Promise.race([
        start(endpointUrl(endpoint), { method: 'POST', ...init, signal: controller.signal }),
        ended,
      ]);
      if (response.status < 200 || response.status > 299) {
        showError(`${endpoint}: status ${response.status}`);
        return undefined;
      }
      const text = await Promise.race([response.text(), ended]);
      if (text.trim() === '') return { status: response.status, data: undefined };
      try {
        return { status: response.status, data: JSON.parse(text) as unknown };
      } catch {
        showError(`${endpoint}: answer is not JSON`);
        return undefined;
      }
    } catch (error) {
      // The caller stopped waiting: nothing failed, and nobody reads the outcome.
      if (endedBy === 'cancel') return undefined;
      const failure =
        endedBy === 'timeout' ? `no answer within ${REQUEST_TIMEOUT_MS / 1000} s` : describe(error);
      showError(`${endpoint}: ${failure}`);
      return undefined;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  return {
    postJson(endpoint, body, signal) {
      let text: string;
      try {
        text = JSON.stringify(body);
      } catch (error) {
        showError(`${endpoint}: request not sent: ${describe(error)}`);
        return Promise.resolve(undefined);
      }
      return send(endpoint, { headers: { ...JSON_HEADERS }, body: text }, signal);
    },
    postMultipart(endpoint, body, signal) {
      let form: FormData;
      try {
        form = buildForm(body);
      } catch (error) {
        showError(`${endpoint}: request not sent: ${describe(error)}`);
        return Promise.resolve(undefined);
      }
      return send(endpoint, { headers: { ...MULTIPART_HEADERS }, body: form }, signal);
    },
  };
}

let configuredFetch: FetchLike | undefined;

/** Replaces the fetch used by postJson/postMultipart (tests; createAppStore passes its own). */
export function configureTransport(options: { fetch?: FetchLike }): void {
  configuredFetch = options.fetch;
}

const defaultTransport = createTransport(() => configuredFetch ?? globalThis.fetch);

/** JSON POST to an endpoint; resolves to the answer or to undefined on any failure. */
export function postJson(endpoint: EndpointName, body: object): Promise<ApiResponse | undefined> {
  return defaultTransport.postJson(endpoint, body);
}

/** Multipart POST to an endpoint; resolves to the answer or to undefined on any failure. */
export function postMultipart(endpoint: EndpointName, body: object): Promise<ApiResponse | undefined> {
  return defaultTransport.postMultipart(endpoint, body);
}
