// Serves an exported web build on loopback. Unknown paths get index.html, because the client's
// routes are page paths (deep links) that only the app itself resolves. Every answer carries the
// headers the build names for its host (hostHeaders.ts), the page with a nonce of its own.
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import {
  headersOfAnswer,
  hostHeadersFile,
  newNonce,
  pageWithNonce,
  type HostHeaders,
} from './hostHeaders';

/**
 * Keys carry the dot, as extname returns it. An extension not listed here is sent as
 * application/octet-stream, so a new kind of asset needs an entry.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticSite {
  /**
   * Has no trailing slash and holds the port really bound, even when port 0 was asked for.
   */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Falls back to index.html instead of failing. For "/" the candidate is the build folder itself,
 * which is not a file, so index.html is the answer there too.
 */
async function fileFor(root: string, pathname: string): Promise<string> {
  const decoded = (() => {
    try {
      // Decoding has to come before the folder check: "/..%2Fx" only turns into a step upwards
      // once decoded. A malformed escape such as "%E0" throws here and is treated as "/".
      return decodeURIComponent(pathname);
    } catch {
      return '/';
    }
  })();
  const candidate = normalize(join(root, decoded));
  // Never serve outside the build folder, whatever the path says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return join(root, 'index.html');
  try {
    if ((await stat(candidate)).isFile()) return candidate;
  } catch {
    // Not a file of the build: a client route.
  }
  return join(root, 'index.html');
}

/** The headers the build in `root` names for its host, but `leftOut`; none for a build without. */
function buildHeaders(root: string, leftOut: readonly string[]): HostHeaders {
  const file = join(root, hostHeadersFile);
  if (!existsSync(file)) return {};
  const named = JSON.parse(readFileSync(file, 'utf8')) as HostHeaders;
  return Object.fromEntries(Object.entries(named).filter(([name]) => !leftOut.includes(name)));
}

/**
 * Serves the build in `dir`. `leftOut` names host headers not to send, for a tool that cannot
 * load the page under them (the Lighthouse benchmark).
 */
export function serveStatic(
  dir: string,
  port = 0,
  host = '127.0.0.1',
  leftOut: readonly string[] = [],
): Promise<StaticSite> {
  const root = normalize(dir);
  const headers = buildHeaders(root, leftOut);
  const server: Server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://local');
    fileFor(root, pathname).then(
      async (file) => {
        const hashed = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
        const fileHeaders = {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        };
        if (extname(file) !== '.html') {
          res.writeHead(200, { ...headersOfAnswer(headers), ...fileHeaders });
          createReadStream(file).pipe(res);
          return;
        }
        // The page's scripts run by the nonce of this answer alone.
        const nonce = newNonce();
        const page = pageWithNonce(await readFile(file, 'utf8'), nonce);
        res.writeHead(200, { ...headersOfAnswer(headers, nonce), ...fileHeaders });
        res.end(page);
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
