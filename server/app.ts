import { mkdirSync } from 'node:fs';
import { Agent, createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Database } from 'better-sqlite3';
import { controllers as defaultControllers } from './controllers';
import { markInitialised, openDatabase } from './db/open';
import { createAttemptLimits } from './http/attempts';
import { requestClient } from './http/client';
import { API_PREFIX, dispatch } from './http/dispatch';
import { refuse } from './http/envelope';
import { refuseForeignRequest } from './http/guard';
import { MAP_TILES_PATH, sendMapTiles } from './http/map-tiles';
import { inject, rawRequest, type InjectArgs, type InjectResult, type RawRequest, type RawResponse } from './http/inject';
import { sendEnvelope } from './http/respond';
import { createInlinePolicy } from './http/inline-policy';
import { applySecurityHeaders, contentSecurityPolicy, securityHeaders } from './http/security-headers';
import { watchReplacedPictures } from './http/replaced-pictures';
import { createPageHints } from './http/page-hints';
import { lookupSession, readSessionToken } from './http/session';
import { createStaticHandler } from './http/static';
import { FIRST_SCREEN_DOCUMENT } from '../src/shared/first-screen-document';
import { TEST_RESET_PATH, testReset } from './http/test-reset';
import type { Controller } from './http/types';
import { removeStaleTemps } from './http/uploads';
import { REFUSALS } from './refusals';
import { runSeeds } from './seed';
import { loadSettings, type Settings } from './settings';

export interface ServerOptions {
  /** Database file; ':memory:' for tests. Default ./data/app.db. */
  dbPath?: string;
  /** The built app. Default ./dist. */
  distDir?: string;
  /** Uploaded pictures. Default ./data/uploads. */
  uploadsDir?: string;
  /** Load the demo data when the database is new. Default true. */
  seed?: boolean;
  /** Enables POST /__test__/reset. Default: env TEST_MODE=1. */
  testMode?: boolean;
  /** Further setting overrides. */
  settings?: Partial<Settings>;
  /** The clock of the login and registration limits (ms); tests move it. Default Date.now. */
  clock?: () => number;
  /** Replaces the controller table (tests of the dispatcher itself). */
  controllers?: Record<string, Controller>;
}

export interface AppServer {
  server: Server;
  db: Database;
  settings: Settings;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Starts listening; answers the actual port (useful with port 0). */
  listen(port: number, host?: string): Promise<number>;
  /** The base address, listening on an ephemeral loopback port first if not yet listening. */
  origin(): Promise<string>;
  /** Sends one API request through the real handler over loopback. */
  inject(args: InjectArgs): Promise<InjectResult>;
  /** Sends any request (GET of a file, a hand-made body) over loopback. */
  request(req: RawRequest): Promise<RawResponse>;
  close(): Promise<void>;
}

function ignoreStreamError(): void {}

export function createServer(opts: ServerOptions = {}): AppServer {
  const settings = loadSettings(process.env, {
    uploadsDir: resolve(opts.uploadsDir ?? './data/uploads'),
    ...(opts.testMode === undefined ? {} : { testMode: opts.testMode }),
    ...opts.settings,
  });
  mkdirSync(settings.uploadsDir, { recursive: true });

  const { db, isNew } = openDatabase(opts.dbPath ?? './data/app.db');
  if (isNew) {
    db.transaction(() => {
      if (opts.seed ?? true) runSeeds(db, settings);
      markInitialised(db);
    })();
  }

  removeStaleTemps(settings);
  watchReplacedPictures(db, settings);

  const limits = createAttemptLimits(settings, opts.clock);
  const deps = { db, settings, controllers: opts.controllers ?? defaultControllers, limits };
  const headers = securityHeaders(settings);
  const distDir = resolve(opts.distDir ?? './dist');
  const pageHints = createPageHints(db, distDir);
  const policyOf = (file: string) => createInlinePolicy(join(distDir, file), (hashes) => contentSecurityPolicy(settings, hashes));
  const firstScreenPolicy = policyOf(FIRST_SCREEN_DOCUMENT);
  const appPolicy = policyOf('index.html');
  const serveStatic = createStaticHandler({
    distDir,
    uploadsDir: settings.uploadsDir,
    documentFor: (req) => {
      const userId = lookupSession(db, settings, readSessionToken(req.headers.cookie));
      // Without a session the app opens on the login page: the document that has it drawn already.
      return userId === undefined
        ? { file: FIRST_SCREEN_DOCUMENT, policy: firstScreenPolicy() }
        : { hints: pageHints(userId), policy: appPolicy() };
    },
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);

    if (pathname.startsWith(API_PREFIX)) {
      if (req.method !== 'POST') {
        req.resume();
        return sendEnvelope(res, refuse(REFUSALS.BAD_METHOD));
      }
      const foreign = refuseForeignRequest(req, requestClient(req, settings));
      if (foreign) {
        req.resume();
        return sendEnvelope(res, refuse(foreign));
      }
      return dispatch(req, res, pathname.slice(API_PREFIX.length), deps);
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (pathname === MAP_TILES_PATH) return sendMapTiles(res, settings, req.method === 'HEAD');
      return serveStatic(req, res, pathname);
    }
    if (req.method === 'POST' && pathname === TEST_RESET_PATH && settings.testMode) {
      return testReset(req, res, db, settings);
    }
    req.resume();
    sendEnvelope(res, refuse(REFUSALS.UNKNOWN_ROUTE), { status: 404 });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A client that hangs up or breaks its stream mid-request errors these; that ends its request only.
    req.on('error', ignoreStreamError);
    res.on('error', ignoreStreamError);
    // Here and only here, so that every answer (app, uploads, API, errors) carries them.
    applySecurityHeaders(res, headers);
    try {
      await route(req, res);
    } catch (err) {
      console.error('[server] request failed:', err);
      if (!res.headersSent) sendEnvelope(res, refuse(REFUSALS.INTERNAL));
      else res.destroy();
    }
  }

  const server = createHttpServer((req, res) => void handle(req, res));
  const agent = new Agent({ keepAlive: true });
  let listening: Promise<number> | undefined;
  let host = '127.0.0.1';

  function listen(port: number, h = '127.0.0.1'): Promise<number> {
    if (listening) return Promise.reject(new Error('server is already listening'));
    host = h;
    listening = new Promise((done, fail) => {
      server.once('error', fail);
      server.listen(port, h, () => {
        server.off('error', fail);
        done((server.address() as AddressInfo).port);
      });
    });
    return listening;
  }

  async function origin(): Promise<string> {
    const port = await (listening ?? listen(0));
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
  }

  return {
    server,
    db,
    settings,
    handle,
    listen,
    origin,
    inject: async (args) => inject(await origin(), agent, args),
    request: async (req) => rawRequest(await origin(), agent, req),
    async close() {
      agent.destroy();
      if (server.listening) {
        await new Promise<void>((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
      }
      db.close();
    },
  };
}
