import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { REFUSALS, Refusal } from '../refusals';
import type { Settings } from '../settings';
import type { FieldValue, Fields } from './types';

/** The "tupian" part of a multipart body, before its checks. */
export interface RawUpload {
  data: Buffer;
  /** More bytes were sent than the upload limit allows; `data` is cut. */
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

function readMultipart(req: IncomingMessage, settings: Settings): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        limits: { fileSize: settings.maxUploadBytes, files: 3, fields: 100, fieldSize: 64 * 1024, parts: 110 },
      });
    } catch {
      req.resume();
      reject(new Refusal(REFUSALS.BAD_BODY));
      return;
    }
    const fields = newFields();
    let upload: RawUpload | undefined;
    const uploadChunks: Buffer[] = [];
    let refusal: Refusal | undefined;
    const refuseOnce = (r: Refusal) => {
      refusal ??= r;
    };

    bb.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) refuseOnce(new Refusal(REFUSALS.BODY_TOO_LARGE));
      else fields[name] = value;
    });
    bb.on('file', (name, stream) => {
      if (name !== UPLOAD_PART || upload) {
        stream.resume();
        return;
      }
      const current: RawUpload = { data: Buffer.alloc(0), tooBig: false };
      upload = current;
      stream.on('data', (chunk: Buffer) => uploadChunks.push(chunk));
      stream.on('limit', () => {
        current.tooBig = true;
      });
    });
    for (const event of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      bb.on(event, () => refuseOnce(new Refusal(REFUSALS.BODY_TOO_LARGE)));
    }
    bb.on('error', () => {
      req.unpipe(bb);
      req.resume();
      reject(refusal ?? new Refusal(REFUSALS.BAD_BODY));
    });
    bb.on('close', () => {
      if (refusal) return reject(refusal);
      if (upload) upload.data = Buffer.concat(uploadChunks);
      resolve({ fields, upload });
    });
    req.on('close', () => {
      if (!req.complete) reject(new Refusal(REFUSALS.BAD_BODY));
    });
    req.pipe(bb);
  });
}

/** Parses a JSON, form-encoded or multipart body; refuses malformed and oversize bodies. */
export async function readBody(req: IncomingMessage, settings: Settings): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase();
  if (type === 'multipart/form-data') return readMultipart(req, settings);
  const text = (await readRaw(req, settings.maxBodyBytes)).toString('utf8');
  if (type === 'application/json') return { fields: text.trim() === '' ? newFields() : parseJson(text) };
  if (type === 'application/x-www-form-urlencoded') return { fields: parseForm(text) };
  // No or another type (a plain-text POST, say): tell JSON from a form by its first character.
  return { fields: parseUnlabelled(text) };
}
