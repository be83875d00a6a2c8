// Serves an exported web build on loopback. Unknown paths get index.html, because the client's
// routes are page paths (deep links) that only the app itself resolves.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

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

export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticSite> {
  const root = normalize(dir);
  const server: Server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://local');
    fileFor(root, pathname).then(
      (file) => {
        // Files in these folders may be cached for a year without asking again, so their names
        // must change with their content. Everything else, index.html above all, is revalidated,
        // since it names the current files.
        const hashed = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
        res.writeHead(200, {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        });
        createReadStream(file).pipe(res);
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  });
  return new Promise((resolve, reject) => {
    // Set before listen, so that a port already in use rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, which is known only once the server listens.
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${bound}`,
        // Resolves when the server has stopped and its connections have ended. An error from close
        // is dropped, so closing twice still resolves.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
