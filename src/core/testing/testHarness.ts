/*
 * Test helpers shared by the state tests: the real store from createAppStore over memory storage, a
 * fake fetch that records every request and answers as each test says, and a log of every action.
 */
import type { Action, Middleware } from '@reduxjs/toolkit';

import { createMemoryStorage, type MemoryStorage } from '../memoryStorage';
import { createAppStore } from '../store';

export interface SentRequest {
  url: string;
  /** The last path segment, e.g. "getAllMemberCardByPhoneAPI" or "createMember.php". */
  endpoint: string;
  headers: Record<string, string>;
  /** Parsed JSON body (JSON requests). */
  json?: Record<string, unknown>;
  /** The JSON text as sent (JSON requests). */
  text?: string;
  /** Name/value pairs in order (multipart requests). */
  form?: [string, string][];
}

/** How the fake server answers: a status and JSON value, raw text, or a transport failure. */
export type Reply = { status?: number; json?: unknown; text?: string } | { fail: true };

export type Responder = (request: SentRequest) => Reply | Promise<Reply>;

function formEntries(body: unknown): [string, string][] {
  const form = body as { getParts?: () => { fieldName: string; string: string }[] } & {
    entries?: () => Iterable<[string, unknown]>;
  };
  if (typeof form.getParts === 'function')
    return form.getParts().map((part) => [part.fieldName, part.string]);
  if (typeof form.entries === 'function') return [...form.entries()].map(([k, v]) => [k, String(v)]);
  return [];
}

export function createFakeFetch(initial: Responder = () => ({ json: {} })) {
  const calls: SentRequest[] = [];
  let responder: Responder = initial;
  const fakeFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const headers = { ...((init?.headers ?? {}) as Record<string, string>) };
    const request: SentRequest = { url, endpoint: url.split('/').pop() ?? '', headers };
    if (typeof init?.body === 'string') {
      request.text = init.body;
      request.json = JSON.parse(init.body) as Record<string, unknown>;
    } else if (init?.body) {
      request.form = formEntries(init.body);
    }
    calls.push(request);
    const reply = await responder(request);
    if ('fail' in reply) throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status: reply.status ?? 200, text: async () => text } as unknown as Response;
  }) as typeof fetch;
  return {
    fetch: fakeFetch,
    calls,
    respondWith(next: Responder) {
      responder = next;
    },
  };
}

/** Lets answers, effects and persistence writes run to completion. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise the test resolves when it wants an answer to arrive. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export async function startStore(options: { storage?: MemoryStorage; responder?: Responder } = {}) {
  const storage = options.storage ?? createMemoryStorage();
  const server = createFakeFetch(options.responder);
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const app = createAppStore({ storage, fetch: server.fetch, extraMiddleware: [recorder] });
  await app.rehydrated;
  await settle();
  actions.length = 0;
  return {
    ...app,
    storage,
    server,
    actions,
    /** Types of the actions dispatched since the last clear, without persistence's own. */
    types: () => actions.map((a) => a.type).filter((t) => !t.startsWith('persist/')),
    clear() {
      actions.length = 0;
      server.calls.length = 0;
    },
    find(type: string) {
      return actions.filter((a) => a.type === type) as (Action & { payload?: unknown })[];
    },
  };
}

export type Harness = Awaited<ReturnType<typeof startStore>>;
