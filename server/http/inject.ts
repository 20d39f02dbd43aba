/*
 * Sends test requests to a running server over HTTP and collects the whole answer. The general
 * path takes any method, path and body; the API path builds a POST from a controller, an action
 * and fields, as JSON or, with a file, as multipart, and passes it to the general one. The caller
 * owns the agent and has to close it.
 */
import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';

export interface InjectArgs {
  controller: string;
  action: string;
  fields?: Record<string, unknown>;
  /** A Cookie header, or a Set-Cookie value whose first pair is used. */
  cookie?: string;
  file?: { name: string; type: string; data: Buffer };
}

export interface InjectResult {
  status: number;
  /**
   * The parsed JSON, or the plain text when the answer does not parse.
   */
  body: any;
  setCookie?: string;
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends a request over loopback, so that tests go through the real request handling. */
export function rawRequest(origin: string, agent: Agent, req: RawRequest): Promise<RawResponse> {
  // Converted to bytes first, since content-length counts bytes: one Chinese character is three in
  // UTF-8. An empty string becomes an empty Buffer, which is still truthy, so a length of 0 is
  // sent.
  const body = req.body === undefined ? undefined : Buffer.isBuffer(req.body) ? req.body : Buffer.from(req.body);
  return new Promise((resolve, reject) => {
    const r = request(
      `${origin}${req.path}`,
      {
        method: req.method ?? 'GET',
        agent,
        headers: { ...(body ? { 'content-length': String(body.length) } : {}), ...req.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    r.on('error', reject);
    r.end(body);
  });
}

function multipart(fields: Record<string, unknown>, file: NonNullable<InjectArgs['file']>) {
  // Random, so that the boundary practically never occurs within the file's bytes.
  const boundary = `----inject${randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // Matches the JSON path, where JSON.stringify drops undefined fields as well; null is sent as
    // the text "null".
    if (value === undefined) continue;
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`));
  }
  // The file comes after all fields, and the line break before the closing boundary belongs to the
  // delimiter, not to the file.
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="tupian"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function inject(origin: string, agent: Agent, args: InjectArgs): Promise<InjectResult> {
  const fields = args.fields ?? {};
  let body: Buffer;
  let contentType: string;
  if (args.file) {
    ({ body, contentType } = multipart(fields, args.file));
  } else {
    body = Buffer.from(JSON.stringify(fields));
    contentType = 'application/json';
  }
  const headers: Record<string, string> = { 'content-type': contentType };
  if (args.cookie) headers.cookie = args.cookie.split(';', 1)[0];
  const res = await rawRequest(origin, agent, {
    method: 'POST',
    path: `/jk/public/index.php/${args.controller}/${args.action}`,
    headers,
    body,
  });
  const text = res.body.toString('utf8');
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Left as text: the test will see what came back.
  }
  const setCookie = res.headers['set-cookie'];
  return { status: res.status, body: parsed, setCookie: Array.isArray(setCookie) ? setCookie[0] : setCookie };
}
