/**
 * What the benchmark measures against, in a process of its own so that the
 * load it sends does not share a thread with the server: the stand-in server
 * on a copy of the built app and a fresh demo database grown to a 1000-goods
 * shoe wash, and a bare node:http hello. Prints their ports as one JSON line.
 */
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createServer } from '../../server/app';
import { SHOP } from '../../server/seed/demo-ids';

export const BIG_SHOP_GOODS = 1000;

const [root, distDir] = process.argv.slice(2);
const app = createServer({ dbPath: join(root, 'app.db'), uploadsDir: join(root, 'uploads'), distDir });
const add = app.db.prepare(
  'INSERT INTO shangpin (shangjia_id, shangpinmingcheng, shangpinshoujia, shangpinjianjie) VALUES (?, ?, ?, ?)',
);
app.db.transaction(() => {
  for (let i = 0; i < BIG_SHOP_GOODS; i++)
    add.run(SHOP.xixiedian.shangjiaId, `精洗运动鞋 ${i + 1} 号`, 10 + (i % 30), '清洗、护理、除味，一双一价');
})();
// The bare pages carry their script and styles inline, which the app's policy forbids: they go without it.
const [appListener] = app.server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
app.server.removeAllListeners('request');
app.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
  if (req.url?.startsWith('/bench-')) {
    const set = res.setHeader.bind(res);
    res.setHeader = (name, value) => (name.toLowerCase() === 'content-security-policy' ? res : set(name, value));
  }
  appListener(req, res);
});
const appPort = await app.listen(0, '127.0.0.1');

const hello = createHttpServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'text/plain', 'content-length': 5 });
  res.end('hello');
});
await new Promise<void>((done) => hello.listen(0, '127.0.0.1', done));

console.log(JSON.stringify({ app: appPort, hello: (hello.address() as AddressInfo).port }));
process.on('SIGTERM', () => {
  hello.close();
  void app.close().then(() => process.exit(0));
});
