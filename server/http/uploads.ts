import { randomBytes } from 'node:crypto';
import { readdirSync, unlinkSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Settings } from '../settings';
import type { RawUpload } from './body';
import type { UploadedFile } from './types';

interface PictureType {
  type: string;
  ext: string;
}

function startsWith(buf: Buffer, bytes: number[], at = 0): boolean {
  if (buf.length < at + bytes.length) return false;
  return bytes.every((b, i) => buf[at + i] === b);
}

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The picture type the bytes really are (JPEG, PNG, GIF, WEBP), whatever the file was called. */
export function detectPicture(buf: Buffer): PictureType | undefined {
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: '.jpg' };
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: '.png' };
  if (startsWith(buf, ascii('GIF87a')) || startsWith(buf, ascii('GIF89a'))) return { type: 'image/gif', ext: '.gif' };
  if (startsWith(buf, ascii('RIFF')) && startsWith(buf, ascii('WEBP'), 8)) return { type: 'image/webp', ext: '.webp' };
  return undefined;
}

/** The names this server gives kept pictures; nothing else in the uploads folder is ever removed by it. */
export const KEPT_NAME = /^[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

// In the uploads folder (so that keeping one is a rename), under a name the file server never serves.
const TEMP_PREFIX = '.incoming-';
const TEMP_NAME = /^\.incoming-[0-9a-f]{32}$/;
const MAGIC_BYTES = 12;

/** A fresh temporary file for an upload as it arrives. */
export function tempUploadPath(settings: Settings): string {
  return join(settings.uploadsDir, TEMP_PREFIX + randomBytes(16).toString('hex'));
}

export async function discardTemp(path: string): Promise<void> {
  await unlink(path).catch(() => undefined);
}

/** Removes temporary files a stopped server left behind. */
export function removeStaleTemps(settings: Settings): void {
  let names: string[];
  try {
    names = readdirSync(settings.uploadsDir);
  } catch {
    return;
  }
  for (const name of names) {
    if (!TEMP_NAME.test(name)) continue;
    try {
      unlinkSync(join(settings.uploadsDir, name));
    } catch {
      // Gone already, or not ours to remove: either way nothing is served from it.
    }
  }
}

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const head = Buffer.alloc(MAGIC_BYTES);
    const { bytesRead } = await handle.read(head, 0, MAGIC_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Keeps a received upload under a server-chosen name when it is a picture within the size limit;
 * undefined when it is not. The temporary file is gone afterwards either way.
 */
export async function keepPicture(upload: RawUpload, settings: Settings): Promise<UploadedFile | undefined> {
  let kept = false;
  try {
    if (upload.tooBig || upload.size === 0 || upload.size > settings.maxUploadBytes) return undefined;
    const kind = detectPicture(await readHead(upload.tempPath));
    if (!kind) return undefined;
    const name = randomBytes(16).toString('hex') + kind.ext;
    const path = join(settings.uploadsDir, name);
    await rename(upload.tempPath, path);
    kept = true;
    return { url: settings.uploadsUrlPrefix + name, path, type: kind.type, size: upload.size };
  } finally {
    if (!kept) await discardTemp(upload.tempPath);
  }
}

export async function removeUpload(file: UploadedFile): Promise<void> {
  await unlink(file.path).catch(() => undefined);
}
