// A shaped link in front of the app's server, for what DevTools' throttle does not reach: it
// applies to a page's own requests only, not to its offline worker's. Each answer starts a
// fixed latency after its request, and every body shares one download rate, in the order its
// pieces arrive, as the browser's request-level throttle does.
import { createServer, request as forward } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { freePort } from '../app-server.mjs';

/** Starts the link to `upstream` (an http://host:port origin); resolves with its origin and `close`. */
export async function startSlowLink(upstream, { latency, downloadThroughput }) {
  const target = new URL(upstream);
  let linkFreeAt = 0;
  /** Waits for this piece's turn on the shared link. */
  const carry = async (bytes) => {
    const now = performance.now();
    linkFreeAt = Math.max(linkFreeAt, now) + (bytes / downloadThroughput) * 1000;
    await sleep(linkFreeAt - now);
  };
  const server = createServer((incoming, outgoing) => {
    const asked = performance.now();
    const upstreamRequest = forward(
      { host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers: incoming.headers },
      async (answer) => {
        await sleep(asked + latency - performance.now());
        outgoing.writeHead(answer.statusCode, answer.headers);
        for await (const chunk of answer) {
          await carry(chunk.length);
          if (!outgoing.write(chunk)) await new Promise((resolve) => outgoing.once('drain', resolve));
        }
        outgoing.end();
      },
    );
    upstreamRequest.on('error', () => outgoing.destroy());
    incoming.pipe(upstreamRequest);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
