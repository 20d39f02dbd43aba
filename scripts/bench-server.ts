// Latency of the hot path: a logged-in user asking for a merchant's page route, over keep-alive loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../server/app';
import { REGISTRATION_MERCHANT_ID, userOf } from '../server/seed/demo-ids';
import { loadSettings } from '../server/settings';

/**
 * Counts measured requests only; by default 200 warm-up ones go first, 5200 in all.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 5000);
const WARMUP = 200;
const MEDIAN_LIMIT_MS = 2;

const dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
const app = createServer({ dbPath: join(dir, 'app.db'), uploadsDir: join(dir, 'uploads'), distDir: join(dir, 'dist') });
const port = await app.listen(0);
/**
 * One kept-alive socket: requests share a connection, so the timings leave out connection set-up.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/**
 * Resolves for any HTTP status and rejects on a transport error, so callers have to check the body
 * or the cookie themselves.
 */
function post(path: string, fields: object, cookie?: string): Promise<{ body: string; setCookie?: string }> {
  const body = JSON.stringify(fields);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/jk/public/index.php/${path}`,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ body: text, setCookie: res.headers['set-cookie']?.[0] }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

try {
  const user = userOf('mianguan');
  const login = await post('Userc/denglu', { shoujihao: user.phone, mima: loadSettings().defaultPassword });
  if (!login.setCookie) throw new Error(`login failed: ${login.body}`);
  // Keeps the name=value part alone: 'sid=abc; Path=/' becomes 'sid=abc'.
  const cookie = login.setCookie.split(';', 1)[0];

  const times: number[] = [];
  for (let i = 0; i < WARMUP + REQUESTS; i++) {
    const start = process.hrtime.bigint();
    const res = await post('Shangjiac/huoquzhanshihangjiaxinxi', { zhanshishangjia_id: REGISTRATION_MERCHANT_ID }, cookie);
    // Nanoseconds are subtracted as bigints and then turned into milliseconds: 1500000n gives 1.5.
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    // Checked once, on a warm-up request, so the search through the body stays out of the measured
    // times.
    if (i === 0 && !res.body.includes('/pages/index/mianguan')) throw new Error(`unexpected answer: ${res.body}`);
    if (i >= WARMUP) times.push(ms);
  }
  times.sort((a, b) => a - b);
  // Picks from the sorted times by rank: with 5000 of them, 0.5 reads index 2500 and 0.95 index
  // 4750. The min keeps q = 1 inside the array.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const median = at(0.5);
  console.log(`${REQUESTS} requests: median ${median.toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms`);
  if (median >= MEDIAN_LIMIT_MS) {
    console.error(`median ${median.toFixed(3)} ms is not below ${MEDIAN_LIMIT_MS} ms`);
    // Setting exitCode instead of calling process.exit lets the finally block still clean up.
    process.exitCode = 1;
  }
} finally {
  // Drops the client's idle kept-alive socket before the server closes; the directory goes last,
  // once the server has finished with its database.
  agent.destroy();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
