/**
 * The backend base address `Url`: set once at start-up, before any page
 * exists, and never changed afterwards.
 */
let url: string | null = null;

export const BACKEND_PATH = '/jk/public/index.php';

export function setUrl(value: string): void {
  if (url !== null && url !== value) throw new Error('Url is set once, at start-up');
  url = value.replace(/\/+$/, '');
}

export function Url(): string {
  if (url === null) throw new Error('Url read before start-up set it');
  return url;
}

/** The backend host (scheme and host), for server-hosted files such as voice prompts. */
export function backendHost(): string {
  const u = Url();
  return u.endsWith(BACKEND_PATH) ? u.slice(0, -BACKEND_PATH.length) : u;
}

/** Tests start each case afresh. */
export function resetUrlForTests(): void {
  url = null;
}
