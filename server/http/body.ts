import { createWriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { REFUSALS, Refusal, type RefusalEntry } from '../refusals';
import type { Settings } from '../settings';
import type { FieldValue, Fields } from './types';
import { discardTemp, tempUploadPath } from './uploads';

/** The "tupian" part of a multipart body, in a temporary file before its checks. */
export interface RawUpload {
  tempPath: string;
  /** Bytes in the temporary file: at most one past the upload limit. */
  size: number;
  /** More bytes were sent than the upload limit allows; the file is cut. */
  tooBig: boolean;
}

export interface ParsedBody {
  fields: Fields;
  upload?: RawUpload;
}

export const UPLOAD_PART = 'tupian';

// Past this many times the limit a too-large body is no longer drained but the connection is cut.
const DRAIN_FACTOR = 16;

function newFields(): Fields {
  // No prototype, so that a field named "__proto__" is just a field.
  return Object.create(null) as Fields;
}

/** Reads the whole body; too large: drains it (so the client can read our answer) and refuses. */
function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (tooBig) {
        if (size > limit * DRAIN_FACTOR) req.destroy();
        return;
      }
      if (size > limit) {
        tooBig = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooBig) reject(new Refusal(REFUSALS.BODY_TOO_LARGE));
      else resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, size));
    });
    const broken = () => reject(new Refusal(tooBig ? REFUSALS.BODY_TOO_LARGE : REFUSALS.BAD_BODY));
    req.on('error', broken);
    // A client that hangs up (or that we cut off) mid-body must not leave the request pending.
    req.on('close', () => {
      if (!req.complete) broken();
    });
  });
}

function parseJson(text: string): Fields {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(REFUSALS.BAD_BODY);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Refusal(REFUSALS.BAD_BODY);
  const fields = newFields();
  for (const [key, v] of Object.entries(value)) {
    // The body is one flat set of named fields; nested values mean a broken caller.
    if (v !== null && typeof v === 'object') throw new Refusal(REFUSALS.BAD_BODY);
    fields[key] = v as FieldValue;
  }
  return fields;
}

function parseForm(text: string): Fields {
  const fields = newFields();
  for (const [key, v] of new URLSearchParams(text)) fields[key] = v;
  return fields;
}

function parseUnlabelled(text: string): Fields {
  const trimmed = text.trimStart();
  if (trimmed === '') return newFields();
  return trimmed.startsWith('{') ? parseJson(trimmed) : parseForm(trimmed);
}

function readMultipart(req: IncomingMessage, settings: Settings, rules: BodyRules): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        // One byte past the limit, so that a picture of exactly the limit is not cut.
        limits: { fileSize: settings.maxUploadBytes + 1, files: 3, fields: 100, fieldSize: 64 * 1024, parts: 110 },
      });
    } catch {
      req.resume();
      reject(new Refusal(REFUSALS.BAD_BODY));
      return;
    }
    const fields = newFields();
    let upload: RawUpload | undefined;
    // Settles once the temporary file is closed: with the write error, if the disk failed us.
    let saving: Promise<unknown> | undefined;
    let broken = false;
    let refusal: Refusal | undefined;
    let settled = false;
    const refuseOnce = (r: Refusal) => {
      refusal ??= r;
    };

    const settle = async (failure?: Refusal) => {
      if (settled) return;
      settled = true;
      if (failure) {
        // Stops the form, which ends (with an error) any part still being written; the rest is dropped.
        req.unpipe(bb);
        if (!bb.destroyed) bb.destroy();
        req.resume();
      }
      const writeError = await saving;
      const why = failure ?? refusal ?? (broken ? new Refusal(REFUSALS.BAD_BODY) : writeError);
      if (why === undefined) return resolve({ fields, upload });
      if (upload) await discardTemp(upload.tempPath);
      reject(why);
    };

    bb.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) refuseOnce(new Refusal(REFUSALS.BODY_TOO_LARGE));
      else fields[name] = value;
    });
    bb.on('file', (name, stream) => {
      // A body cut off mid-part errors the part's stream as well as the form; the form's error answers.
      stream.on('error', () => {
        broken = true;
      });
      if (name !== UPLOAD_PART || upload || refusal || settled) {
        stream.resume();
        return;
      }
      const refused = rules.pictureRefusal?.();
      if (refused) {
        refuseOnce(new Refusal(refused));
        stream.resume();
        return;
      }
      const current: RawUpload = { tempPath: tempUploadPath(settings), size: 0, tooBig: false };
      upload = current;
      stream.on('limit', () => {
        current.tooBig = true;
      });
      const out = createWriteStream(current.tempPath, { flags: 'wx' });
      saving = new Promise((done) => {
        let failed: unknown;
        out.on('error', (err) => {
          failed = err;
          // The rest of the part is read and dropped, so that the form still comes to its end.
          stream.unpipe(out);
          stream.resume();
        });
        out.on('close', () => {
          current.size = out.bytesWritten;
          done(failed);
        });
      });
      // A broken part never ends the file: close it, so that the refusal need not wait for it.
      stream.on('error', () => out.destroy());
      stream.pipe(out);
    });
    for (const event of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      bb.on(event, () => refuseOnce(new Refusal(REFUSALS.BODY_TOO_LARGE)));
    }
    bb.on('error', () => void settle(refusal ?? new Refusal(REFUSALS.BAD_BODY)));
    bb.on('close', () => void settle());

    let size = 0;
    const cutOff = (settings.maxUploadBytes + settings.maxBodyBytes) * DRAIN_FACTOR;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > cutOff) req.destroy();
    });
    req.on('error', () => void settle(new Refusal(REFUSALS.BAD_BODY)));
    req.on('close', () => {
      if (!req.complete) void settle(new Refusal(REFUSALS.BAD_BODY));
    });
    req.pipe(bb);
  });
}

/** How one request's body is read. */
export interface BodyRules {
  /**
   * Asked when a picture part begins: why it is refused here, or undefined to take it
   * (streamed to a temporary file). Without rules every picture part is refused unread.
   */
  pictureRefusal?: () => RefusalEntry | undefined;
}

const NO_PICTURES: BodyRules = { pictureRefusal: () => REFUSALS.BAD_BODY };

/** Parses a JSON, form-encoded or multipart body; refuses malformed and oversize bodies. */
export async function readBody(req: IncomingMessage, settings: Settings, rules: BodyRules = NO_PICTURES): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase();
  if (type === 'multipart/form-data') return readMultipart(req, settings, rules);
  const text = (await readRaw(req, settings.maxBodyBytes)).toString('utf8');
  if (type === 'application/json') return { fields: text.trim() === '' ? newFields() : parseJson(text) };
  if (type === 'application/x-www-form-urlencoded') return { fields: parseForm(text) };
  // No or another type (a plain-text POST, say): tell JSON from a form by its first character.
  return { fields: parseUnlabelled(text) };
}
