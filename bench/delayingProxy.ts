// A forward proxy on loopback that holds every request back by a set latency before passing it
// on: the page, its scripts and fonts, the REST calls and their CORS preflights alike (the
// browser's own network emulation lets preflights through undelayed). A browser context sends its
// requests here with `proxyFor`, loopback included.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DelayingProxy {
  /** The context option that routes every request of a context through the proxy. */
  readonly proxy: { readonly server: string; readonly bypass: string };
  /** The latency added to each request from now on, in ms. */
  setLatency(ms: number): void;
  close(): Promise<void>;
}

export async function startDelayingProxy(): Promise<DelayingProxy> {
  let latency = 0;
  const server: Server = createServer((incoming, outgoing) => {
    // A proxy is sent the whole address of each request.
    const target = new URL(incoming.url ?? '/');
    setTimeout(() => {
      const forwarded = request(
        {
          host: target.hostname,
          port: target.port,
          path: `${target.pathname}${target.search}`,
          method: incoming.method,
          headers: incoming.headers,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      forwarded.on('error', () => outgoing.destroy());
      incoming.pipe(forwarded);
    }, latency);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    // "<-loopback>" takes away the browser's rule that loopback is never proxied.
    proxy: { server: `http://127.0.0.1:${port}`, bypass: '<-loopback>' },
    setLatency: (ms) => {
      latency = Math.max(0, ms);
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
