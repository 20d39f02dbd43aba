import type { Handle } from './hooks';

/** Plays a remote or packaged mp3. */
export interface Audio {
  play(opts: { src: string; autoplay?: boolean; category?: 'playback' | 'ambient'; loop?: boolean }): AudioHandle;
}

export interface AudioHandle extends Handle {
  readonly src: string;
}
