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
    /** The address answers point at when one was set (`publicUrl`); else the one a request came in on. */
    sandboxPublicUrl: string | undefined;
  }
}

export interface SandboxContext {
  store: SandboxStore;
  settings: SandboxSettings;
  faults: FaultTable;
  /** Console line (request log, SMS codes); silent when quiet. */
  say: (line: string) => void;
}

/**
 * The address answers point at, e.g. "http://127.0.0.1:8080": the configured public address, else the
 * local address and port of the connection, which is where the sandbox listens. The request's Host
 * header is the sender's to choose and never makes it into an answer.
 */
export function originOf(request: FastifyRequest): string {
  if (request.server.sandboxPublicUrl) return request.server.sandboxPublicUrl;
  const address = request.socket.localAddress;
  const host =
    !address || address === '::' || address === '0.0.0.0' ? '127.0.0.1' : address.replace(/^::ffff:/, '');
  const port = request.socket.localPort ?? 80;
  return `${request.protocol}://${host.includes(':') ? `[${host}]` : host}:${port}`;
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
