import { createTestApp, type TestApp } from '../../../app/testing/harness';

/** A drawn element: its tag, its props and what it holds, with function components expanded. */
export interface Drawn {
  type: string;
  props: Record<string, any>;
  children: (Drawn | string)[];
}

/** Expands a view's tree; the views' components are plain functions of their props. */
export function expand(v: unknown): (Drawn | string)[] {
  if (v === null || v === undefined || typeof v === 'boolean') return [];
  if (Array.isArray(v)) return v.flatMap(expand);
  if (typeof v !== 'object') return [String(v)];
  const node = v as { type: unknown; props: Record<string, any> };
  if (typeof node.type === 'function') return expand((node.type as (p: unknown) => unknown)(node.props));
  if (typeof node.type !== 'string') return expand(node.props?.children);
  return [{ type: node.type, props: node.props, children: expand(node.props.children) }];
}

/** The visible page, drawn. */
export function draw(h: TestApp): Drawn[] {
  const i = h.top();
  return expand(i.def.view?.(i.page, i.a)).filter((d): d is Drawn => typeof d !== 'string');
}

export function all(tree: (Drawn | string)[], testid: string): Drawn[] {
  const out: Drawn[] = [];
  const walk = (n: Drawn | string) => {
    if (typeof n === 'string') return;
    if (n.props['data-testid'] === testid) out.push(n);
    n.children.forEach(walk);
  };
  tree.forEach(walk);
  return out;
}

export const textOf = (n: Drawn | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
export const texts = (h: TestApp, testid: string) => all(draw(h), testid).map(textOf);

/** The one element with that test id (fails when there is none or several). */
export function one(h: TestApp, testid: string): Drawn {
  const found = all(draw(h), testid);
  if (found.length !== 1) throw new Error(`${found.length} elements ${testid}`);
  return found[0];
}

export const tap = (n: Drawn) => n.props.onClick({ currentTarget: n, preventDefault() {} });
/** A long press, as the context-menu gesture gives it. */
export const longPress = (n: Drawn) => n.props.onContextMenu({ preventDefault() {}, currentTarget: n });

/** A page opened as user `userId` with scripted answers. */
export async function openWith(
  userId: unknown,
  url: string,
  answers: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
) {
  const h = createTestApp({ userId, launch: false });
  for (const [k, v] of Object.entries(stored)) h.pf.storage.values.set(k, v);
  for (const [route, env] of Object.entries(answers)) h.pf.http.route(route, env);
  h.rt.nav.reLaunch(url);
  await h.settle();
  return h;
}

export const toastTitles = (h: TestApp) => h.pf.dialogs.toasts.map((t) => t.title);
