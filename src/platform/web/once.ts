const said = new Set<string>();

/** Logs a facility's absence once, so the console says plainly what the browser cannot do. */
export function sayOnce(what: string): void {
  if (said.has(what)) return;
  said.add(what);
  console.info(`[platform] ${what}`);
}
