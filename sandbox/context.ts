import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultTable } from './faults';
import type { SandboxSettings } from './settings';
import type { SandboxStore } from './state';
import { ORIGIN } from './types';

export type PictureFormat = 'svg' | 'png';

declare module 'fastify' {
  interface FastifyInstance {
    /** Format of the picture addresses in answers. */
    sandboxPictures: PictureFormat;
  }
}

export interface SandboxContext {
  store: SandboxStore;
  settings: SandboxSettings;
  faults: FaultTable;
  /** Console line (request log, SMS codes); silent when quiet. */
  say: (line: string) => void;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address the request came in on, e.g. "http://127.0.0.1:8080". */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const port = request.socket.localPort;
  return `${request.protocol}://${HOST.test(host) ? host : `127.0.0.1:${port}`}`;
}

const SVG_PICTURE = /(\/sandbox\/img\/[^"?#\s]+)\.svg/g;

/** Makes stored addresses absolute, and points pictures at their PNG form when asked to. */
export function withOrigin(jsonText: string, origin: string, pictures: PictureFormat = 'svg'): string {
  const absolute = jsonText.split(ORIGIN).join(origin);
  return pictures === 'png' ? absolute.replace(SVG_PICTURE, '$1.png') : absolute;
}

/** Sends a JSON answer with every stored address made absolute for this request. */
export function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  value: unknown,
  status = 200,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(withOrigin(JSON.stringify(value ?? null), originOf(request), request.server.sandboxPictures));
}

export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}
