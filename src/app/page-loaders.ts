import type { PageDef } from './runtime/page';
import type { PageSource } from './runtime/runtime';

/**
 * Each route's code lives in `src{route}/page.ts` and loads when the route
 * is first opened (one chunk per page). A route without a page.ts yet opens
 * blank with its title.
 */
const modules = import.meta.glob<{ default: PageDef<any, any> }>(['../pages/**/page.ts', '../components/tabbar/page.ts']);

const OVERRIDES: Record<string, string> = {
  '/components/tabbar/tabbar': '../components/tabbar/page.ts',
};

export function moduleKey(route: string): string {
  return OVERRIDES[route] ?? `..${route}/page.ts`;
}

export const loadPage: PageSource = async (route) => {
  const load = modules[moduleKey(route)];
  if (!load) return null;
  return (await load()).default;
};
