import { showError } from '../common/log';
import { endpointUrl, type EndpointName } from './endpoints';
import { startingRequests } from './requestStart';

/** A server answer: the HTTP status and the parsed JSON body (undefined when the body was empty). */
export interface ApiResponse {
  status: number;
  data: unknown;
}

export type FetchLike = typeof fetch;

export interface Transport {
  postJson(endpoint: EndpointName, body: object): Promise<ApiResponse | undefined>;
  postMultipart(endpoint: EndpointName, body: object): Promise<ApiResponse | undefined>;
}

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
 * a status outside 200–299, a body that is not JSON) is written to the error log and yields undefined.
 * Only the endpoint name and the kind of failure are logged, never a request or answer body.
 */
export function createTransport(getFetch: () => FetchLike): Transport {
  const start = (input: string, init: RequestInit) => startingRequests(getFetch())(input, init);
  async function send(
    endpoint: EndpointName,
    init: { headers: Record<string, string>; body: BodyInit },
  ): Promise<ApiResponse | undefined> {
    try {
      const response = await start(endpointUrl(endpoint), { method: 'POST', ...init });
      if (response.status < 200 || response.status > 299) {
        showError(`${endpoint}: status ${response.status}`);
        return undefined;
      }
      const text = await response.text();
      if (text.trim() === '') return { status: response.status, data: undefined };
      try {
        return { status: response.status, data: JSON.parse(text) as unknown };
      } catch {
        showError(`${endpoint}: answer is not JSON`);
        return undefined;
      }
    } catch (error) {
      showError(`${endpoint}: ${describe(error)}`);
      return undefined;
    }
  }

  return {
    postJson(endpoint, body) {
      let text: string;
      try {
        text = JSON.stringify(body);
      } catch (error) {
        showError(`${endpoint}: request not sent: ${describe(error)}`);
        return Promise.resolve(undefined);
      }
      return send(endpoint, { headers: { ...JSON_HEADERS }, body: text });
    },
    postMultipart(endpoint, body) {
      let form: FormData;
      try {
        form = buildForm(body);
      } catch (error) {
        showError(`${endpoint}: request not sent: ${describe(error)}`);
        return Promise.resolve(undefined);
      }
      return send(endpoint, { headers: { ...MULTIPART_HEADERS }, body: form });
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
