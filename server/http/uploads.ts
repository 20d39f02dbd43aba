import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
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

/** Saves a checked picture under a server-chosen name; undefined when it is no picture or too big. */
export async function savePicture(upload: RawUpload, settings: Settings): Promise<UploadedFile | undefined> {
  if (upload.tooBig || upload.data.length === 0 || upload.data.length > settings.maxUploadBytes) return undefined;
  const kind = detectPicture(upload.data);
  if (!kind) return undefined;
  const name = randomBytes(16).toString('hex') + kind.ext;
  const path = join(settings.uploadsDir, name);
  await mkdir(settings.uploadsDir, { recursive: true });
  await writeFile(path, upload.data, { flag: 'wx' });
  return { url: settings.uploadsUrlPrefix + name, path, type: kind.type, size: upload.data.length };
}

export async function removeUpload(file: UploadedFile): Promise<void> {
  await unlink(file.path).catch(() => undefined);
}
