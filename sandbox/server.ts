// The stand-in publisher sites on loopback: one HTTP server per site, sharing one in-memory world
// (accounts, tokens, fixtures), a request log and a set of faults. Used by the demo, the
// integration tests over real HTTP and the browser journeys; never bundled into the client.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
// Node's own class: in the app's jest setup the global one is the app's polyfill.
import { URL } from 'node:url';

import { AccountBook, toUserRecord } from './accounts';
import { jsonMessage, type Answer } from './answers';
import { controlPrefix, handleControl } from './control';
import { FaultBook, forcedAnswer, isRestPath } from './faults';
import { buildFixtures } from './fixtures';
import { pageScripts, publisherSites, renderNotFound, renderPage } from './html';
import { imageAnswer, isImagePath } from './images';
import { handleRest } from './rest';
import type { SandboxState } from './restTypes';
import { resolvePage } from './siteMap';
import { defaultPorts, siteNames, type SiteName, type SiteOrigins } from './sites';

export type { SiteName } from './sites';

export interface StartOptions {
  /** Port per site; 0 means any free port; a site left out gets its default port (8601...). */
  ports?: Partial<Record<SiteName, number>>;
  host?: string;
  articleCount?: number;
  quiet?: boolean;
}

export interface LoggedRequest {
  site: SiteName;
  method: string;
  /** Path and query exactly as received. */
  path: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: string;
  time: number;
}

export interface Fault {
  site?: SiteName;
  /** Prefix of the pathname; without it the fault hits every REST path. */
  path?: string;
  latencyMs?: number;
  status?: number;
  body?: 'html' | 'empty' | 'null' | 'zero' | 'truncated' | 'text' | 'json-message';
  drop?: boolean;
  hang?: boolean;
  /** Answers 307 to the same path and query on that site: a redirect to another origin. */
  redirect?: SiteName;
  /** A JSON body put in place of the real one, as given (with `status`, or 200). */
  json?: unknown;
  /**
   * Members put into the real JSON answer by dotted path ("data.slider.0.image": 42), for
   * answers with null and wrong-typed members among well-formed ones.
   */
  set?: Record<string, unknown>;
  times?: number;
}

export interface Sandbox {
  readonly origins: {
    main: string;
    exam: string;
    classes: string;
    payment: string;
    paymentLive: string;
    videoChannel: string;
    video: string;
  };
  readonly env: Record<string, string>;
  readonly log: readonly LoggedRequest[];
  clearLog(): void;
  setFault(fault: Fault): void;
  clearFaults(): void;
  setLatency(ms: number): void;
  verificationCode(username: string): string | undefined;
  resetKey(username: string): string | undefined;
  reset(): void;
  close(): Promise<void>;
}

/** Every site on a free port: what tests that run side by side pass as `ports`. */
export const freePorts: Readonly<Record<SiteName, number>> = {
  main: 0,
  exam: 0,
  classes: 0,
  payment: 0,
  paymentLive: 0,
  video: 0,
};

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

// The switches also take DELETE, which a page on another origin may only send if allowed.
const controlCorsHeaders = {
  ...corsHeaders,
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
};

/** The real answer of a site to a request, before any fault. */
function siteAnswer(
  state: SandboxState,
  site: SiteName,
  req: IncomingMessage,
  url: URL,
  body: string,
): Answer {
  const headers = req.headers;
  if (isRestPath(url.pathname)) {
    return handleRest(state, {
      site,
      method: req.method ?? 'GET',
      pathname: url.pathname,
      query: url.searchParams,
      body,
      contentType: headers['content-type'] ?? '',
      authorization: headers.authorization ?? '',
    });
  }
  if (isImagePath(url.pathname)) return imageAnswer(url.pathname, headers['if-none-match'] ?? '');
  if (url.pathname === pageScripts.path && publisherSites.includes(site)) {
    return {
      status: 200,
      body: pageScripts.fromSite,
      headers: { 'Content-Type': 'text/javascript; charset=UTF-8', 'Cache-Control': 'no-store' },
    };
  }

  const found = resolvePage(state.fixtures, site, url.pathname);
  if (!found) {
    return { status: 404, body: renderNotFound(site), headers: htmlHeaders };
  }
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '')?.[1];
  const account = state.accounts.byToken(bearer);
  const page = renderPage(site, found, {
    query: url.searchParams,
    reader: account && toUserRecord(account),
  });
  return { status: 200, body: page, headers: htmlHeaders };
}

/** One server a site, each on its port; if one cannot listen, those already listening shut. */
async function listenAll(
  host: string,
  asked: StartOptions['ports'],
  handle: (site: SiteName, req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ servers: Map<SiteName, Server>; ports: Record<SiteName, number> }> {
  const servers = new Map<SiteName, Server>();
  const ports = {} as Record<SiteName, number>;
  try {
    for (const site of siteNames) {
      const server = createServer((req, res) => handle(site, req, res));
      servers.set(site, server);
      ports[site] = await listen(server, asked?.[site] ?? defaultPorts[site], host);
    }
  } catch (error) {
    await Promise.all([...servers.values()].map(shutDown));
    throw error;
  }
  return { servers, ports };
}

/** The build settings of a client pointed at these sites. */
const buildSettingsFor = (origins: Sandbox['origins']): Sandbox['env'] => ({
  EXPO_PUBLIC_MAIN_ORIGIN: origins.main,
  EXPO_PUBLIC_EXAM_ORIGIN: origins.exam,
  EXPO_PUBLIC_CLASSES_ORIGIN: origins.classes,
  EXPO_PUBLIC_PAYMENT_ORIGIN: origins.payment,
  EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN: origins.paymentLive,
  EXPO_PUBLIC_VIDEO_CHANNEL_URL: origins.videoChannel,
});

export async function startSandbox(options: StartOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const articleCount = options.articleCount ?? 64;
  const announce = options.quiet ? () => {} : (line: string) => console.log(`[sandbox] ${line}`);

  const { servers, ports } = await listenAll(host, options.ports, (site, req, res) => {
    void respond(site, req, res);
  });

  const hostPart = host.includes(':') ? `[${host}]` : host;
  const bare = Object.fromEntries(
    siteNames.map((site) => [site, `http://${hostPart}:${ports[site]}`]),
  ) as SiteOrigins;

  const freshState = (): SandboxState => ({
    fixtures: buildFixtures(bare, articleCount),
    accounts: new AccountBook(announce),
  });
  let state = freshState();
  const log: LoggedRequest[] = [];
  const faults = new FaultBook();
  let latencyMs = 0;
  const timers = new Set<NodeJS.Timeout>();
  let closing: Promise<void> | undefined;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const origins = {
    main: bare.main,
    exam: bare.exam,
    classes: bare.classes,
    payment: `${bare.payment}/`,
    paymentLive: `${bare.paymentLive}/`,
    videoChannel: `${bare.video}/channel`,
    video: bare.video,
  };

  const sandbox: Sandbox = {
    origins,
    env: buildSettingsFor(origins),
    get log() {
      return log;
    },
    clearLog: () => {
      log.length = 0;
    },
    setFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    setLatency: (ms) => {
      latencyMs = Math.max(0, ms);
    },
    verificationCode: (username) => state.accounts.find(username)?.verificationCode,
    resetKey: (username) => state.accounts.find(username)?.resetKey,
    reset: () => {
      state = freshState();
      log.length = 0;
      faults.clear();
      latencyMs = 0;
    },
    close: () => {
      closing ??= (async () => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        await Promise.all([...servers.values()].map(shutDown));
      })();
      return closing;
    },
  };
  const controls = {
    sandbox,
    hasAccount: (username: string) => state.accounts.find(username) !== undefined,
  };

  async function respond(site: SiteName, req: IncomingMessage, res: ServerResponse) {
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      const control = site === 'main' && url.pathname.startsWith(controlPrefix);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, control ? controlCorsHeaders : corsHeaders).end();
        return;
      }
      const body = await readBody(req);
      if (control) {
        send(req, res, handleControl(controls, req.method ?? 'GET', url.pathname, body), true);
        return;
      }

      log.push({
        site,
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: flatHeaders(req),
        body,
        time: Date.now(),
      });

      const rest = isRestPath(url.pathname);
      const fault = faults.take(site, url.pathname);
      const delay = (rest ? latencyMs : 0) + (fault?.latencyMs ?? 0);
      if (delay > 0) await sleep(delay);
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      // A hanging request is left open; the client's abort or close() ends its socket.
      if (fault?.hang) return;
      if (fault?.redirect !== undefined) {
        const location = `${bare[fault.redirect]}${req.url ?? '/'}`;
        send(req, res, { status: 307, body: '', headers: { Location: location } }, false);
        return;
      }

      const real = () => siteAnswer(state, site, req, url, body);
      send(req, res, (fault && forcedAnswer(fault, real, rest)) ?? real(), false);
    } catch (error) {
      console.error('[sandbox] request failed', error);
      if (!res.headersSent && !res.destroyed) {
        send(req, res, jsonMessage(500, 'Sandbox error'), false);
      }
    }
  }

  return sandbox;
}

const htmlHeaders = { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' };

function send(req: IncomingMessage, res: ServerResponse, answer: Answer, control: boolean) {
  // The client may have given up while the answer was being delayed.
  if (res.destroyed || res.writableEnded) return;
  const noBody = answer.status === 204 || answer.status === 304 || req.method === 'HEAD';
  res.writeHead(answer.status, {
    ...(control ? controlCorsHeaders : corsHeaders),
    ...answer.headers,
    'Content-Length': noBody ? 0 : Buffer.byteLength(answer.body),
  });
  res.end(noBody ? undefined : answer.body);
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function shutDown(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Idle keep-alive sockets and hanging requests would otherwise hold close() open.
    server.closeAllConnections();
  });
}
