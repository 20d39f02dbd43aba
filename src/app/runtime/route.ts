/** A route with its query, as pages address each other. */
export interface Target {
  path: string;
  query: Record<string, string>;
}

/**
 * Resolves `url` against the route of the page that opens it, as the page
 * framework does: "/a/b" is absolute, "c?x=1" and "../d/d" are relative to
 * the folder of `from`.
 */
export function resolveUrl(url: string, from: string | null): Target | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const q = url.indexOf('?');
  const rawPath = q >= 0 ? url.slice(0, q) : url;
  const rawQuery = q >= 0 ? url.slice(q + 1) : '';
  let parts: string[];
  if (rawPath.startsWith('/')) parts = rawPath.split('/');
  else {
    const base = (from ?? '/').split('/').slice(0, -1);
    parts = [...base, ...rawPath.split('/')];
  }
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return { path: '/' + out.join('/'), query: parseQuery(rawQuery) };
}

export function parseQuery(raw: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (!raw) return query;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const k = i >= 0 ? pair.slice(0, i) : pair;
    const v = i >= 0 ? pair.slice(i + 1) : '';
    query[safeDecode(k)] = safeDecode(v);
  }
  return query;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'));
  } catch {
    return s;
  }
}
