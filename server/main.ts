/*
 * Starts the server with its database and uploads under one data folder, and on SIGINT or SIGTERM
 * waits for it to close before exiting.
 */
import { join } from 'node:path';
import { createServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.DATA_DIR ?? './data';

const app = createServer({ dbPath: join(dataDir, 'app.db'), uploadsDir: join(dataDir, 'uploads') });
const actual = await app.listen(port, host);
console.log(`Server listening on http://${host}:${actual}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
