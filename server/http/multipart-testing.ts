import { randomBytes } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';

export interface StreamedAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request whose body the test sends piece by piece (or breaks off), on its own connection. */
export function streamRequest(origin: string, path: string, headers: Record<string, string>) {
  const req = request(`${origin}${path}`, { method: 'POST', headers: { connection: 'close', ...headers } });
  const answer = new Promise<StreamedAnswer>((resolve, reject) => {
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
  });
  // A test that hangs up on purpose does not care how the client side ends.
  answer.catch(() => undefined);
  return {
    answer,
    write: (data: Buffer | string) => new Promise<void>((done) => req.write(data, () => done())),
    end: (data?: Buffer | string) => req.end(data),
    hangUp: () => req.destroy(),
  };
}

/** A multipart body with the given fields and, unless `picture` is undefined, a "tupian" part. */
export function multipartBody(fields: Record<string, string | number>, picture?: Buffer) {
  const boundary = `----test${randomBytes(6).toString('hex')}`;
  const head = Object.entries(fields)
    .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    .join('');
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="tupian"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`;
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const front = Buffer.from(picture ? head + fileHead : head);
  const whole = Buffer.concat(picture ? [front, picture, tail] : [front, Buffer.from(`--${boundary}--\r\n`)]);
  return { contentType: `multipart/form-data; boundary=${boundary}`, front, tail, whole };
}

/** A PNG of exactly `size` bytes (its signature, then padding): the server only checks its first bytes. */
export function pngOfSize(size: number): Buffer {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, Buffer.alloc(size - signature.length, 7)]);
}
