import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { Settings } from '../settings';

/** Who sent a request and how, as far as the socket and the trusted proxies tell. */
export interface RequestClient {
  /** The client's address: the socket's, or the one a trusted proxy forwarded. */
  address: string;
  /** The request reached us, or the trusted proxy in front of us, over https. */
  https: boolean;
}

function bare(address: string | undefined): string {
  if (!address) return '';
  // An IPv4 client on a dual-stack socket reads as ::ffff:a.b.c.d.
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The forwarded headers count only when the socket's peer is a proxy the settings trust;
 * from anyone else they are the client's own claims and are ignored.
 */
export function requestClient(req: IncomingMessage, settings: Settings): RequestClient {
  const peer = bare(req.socket.remoteAddress);
  const direct: RequestClient = { address: peer, https: Boolean((req.socket as TLSSocket).encrypted) };
  if (!settings.trustedProxies.includes(peer)) return direct;

  // The last hop the trusted proxy added is the client it saw.
  const forwarded = firstHeader(req.headers['x-forwarded-for'])
    ?.split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  const proto = firstHeader(req.headers['x-forwarded-proto'])?.split(',')[0].trim().toLowerCase();
  return {
    address: forwarded && forwarded.length > 0 ? bare(forwarded[forwarded.length - 1]) : peer,
    https: proto === undefined ? direct.https : proto === 'https',
  };
}

/** The origin the client addressed: its scheme and the Host header. */
export function ownOrigin(req: IncomingMessage, client: RequestClient): string | undefined {
  const host = firstHeader(req.headers.host)?.trim().toLowerCase();
  if (!host) return undefined;
  return `${client.https ? 'https' : 'http'}://${host}`;
}
