/** A closed-loop load over keep-alive connections: each connection sends its next request when the answer is in. */
import { Agent, request } from 'node:http';

export interface LoadTarget {
  port: number;
  path: string;
  method?: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
}

/**
 * Times are in milliseconds, and the warm-up requests are not counted.
 */
export interface LoadResult {
  requests: number;
  medianMs: number;
  p99Ms: number;
  perSecond: number;
}

function once(agent: Agent, t: LoadTarget): Promise<void> {
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: t.port,
        path: t.path,
        method: t.method ?? 'GET',
        agent,
        headers: {
          ...(t.body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(t.body) } : {}),
          ...t.headers,
        },
      },
      (res) => {
        // The body must be consumed even though it is not used: otherwise `end` never fires and
        // the socket does not return to the agent.
        res.on('data', () => undefined);
        res.on('end', () => (res.statusCode === 200 ? done() : fail(new Error(`${t.path}: status ${res.statusCode}`))));
      },
    );
    req.on('error', fail);
    req.end(t.body);
  });
}

export async function load(t: LoadTarget, connections: number, seconds: number): Promise<LoadResult> {
  // One socket per loop, so no request waits in the agent's queue and the times hold no queueing
  // there.
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  try {
    // Warm the connections and the server's prepared statements.
    await Promise.all(Array.from({ length: connections }, () => once(agent, t)));
    const start = performance.now();
    const end = start + seconds * 1000;
    await Promise.all(
      Array.from({ length: connections }, async () => {
        // The clock is checked only before sending. A request begun just before `end` runs to
        // completion and counts, which is why the rate divides by the real elapsed time.
        while (performance.now() < end) {
          const at = performance.now();
          await once(agent, t);
          times.push(performance.now() - at);
        }
      }),
    );
    const elapsed = (performance.now() - start) / 1000;
    times.sort((a, b) => a - b);
    // Picks from the sorted times by index: of 200, the median is index 100 and the p99 index 198.
    // The `min` keeps the index inside the array.
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    return { requests: times.length, medianMs: at(0.5), p99Ms: at(0.99), perSecond: times.length / elapsed };
  } finally {
    agent.destroy();
  }
}
