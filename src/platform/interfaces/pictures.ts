import type { LocalFile } from './files';

export interface PictureChoice {
  /** Default both. */
  sourceType?: ('camera' | 'album')[];
  /** Default true: one compressed picture. */
  compressed?: boolean;
}

export interface Pictures {
  /** One picture; fail means the user cancelled or the camera is unavailable. */
  choose(opts: PictureChoice, done: { success?: (file: LocalFile) => void; fail?: (reason: string) => void }): void;
  /** Full-screen preview of picture addresses, starting at `current`. */
  preview(opts: { urls: string[]; current?: string }): void;
}
