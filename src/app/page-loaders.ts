import type { PageDef } from './runtime/page';
import type { PageSource } from './runtime/runtime';

type Modules = Record<string, () => Promise<{ default: PageDef<any, any> }>>;

/**
 * Each route's code lives in `src{route}/page.ts` and loads when the route
 * is first opened (one chunk per page). A route without a page.ts yet opens
 * blank with its title.
 *
 * The pages every start opens first come with the entry itself: as chunks of
 * their own they were fetched beside it, but over a phone's six connections
 * they queued behind it, and each opened a turn of the event loop late. The
 * table of all the others is a chunk fetched when the app starts
 * (`loadPageTable`) or when a page is first opened, whichever comes first.
 */
const firstPages = import.meta.glob<PageDef<any, any>>(
  ['../pages/tiaozhuanyemian/tiaozhuanyemian/page.ts', '../pages/denglu/denglu/page.ts'],
  { eager: true, import: 'default' },
);

let table: Promise<Modules> | undefined;

export function loadPageTable(): Promise<Modules> {
  table ??= import('./page-table').then(
    (m) => m.pageModules,
    (err: unknown) => {
      // A failed fetch (offline) may work on the next page opened.
      table = undefined;
      throw err;
    },
  );
  return table;
}

const OVERRIDES: Record<string, string> = {
  '/components/tabbar/tabbar': '../components/tabbar/page.ts',
};

export function moduleKey(route: string): string {
  return OVERRIDES[route] ?? `..${route}/page.ts`;
}

/** Pages whose code has come: opened again, or opened after it was made ready, without a wait. */
const loaded = new Map<string, PageDef<any, any> | null>();

export const loadPage: PageSource = (route) => {
  const key = moduleKey(route);
  const first = firstPages[key];
  if (first) return first;
  if (loaded.has(key)) return loaded.get(key)!;
  return loadPageTable().then(async (table) => {
    const load = table[key];
    const def = load ? (await load()).default : null;
    loaded.set(key, def);
    return def;
  });
};
