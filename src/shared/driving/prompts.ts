import { backendHost } from '../../app/config';
import type { Platform } from '../../platform/interfaces';

/** Where the server keeps the driving voice prompts, on the backend host. */
export const PROMPT_PATH = '/jk/public/storage/changtudaijiayuyintishi/';

export const PROMPTS = {
  /** The find-driving picture was tapped. */
  welcome: 'huanyinglaobanxiadan.mp3',
  /** A taken order waits for the driver. */
  orderWaiting: 'laiyewule.mp3',
  /** The driver's confirmation was accepted. */
  confirmed: 'querendingdan.mp3',
} as const;

/** The prompt's address on the backend host. */
export function promptUrl(name: string): string {
  return backendHost() + PROMPT_PATH + name;
}

/** Starts a new player for the prompt, at once; a prompt that cannot load is not reported. */
export function playPrompt(pf: Pick<Platform, 'audio'>, name: string, category?: 'playback' | 'ambient'): void {
  pf.audio.play({ src: promptUrl(name), autoplay: true, ...(category ? { category } : {}) });
}
