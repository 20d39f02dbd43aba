import type { PageDef } from './runtime/page';

/**
 * Every route's page chunk, found with `import.meta.glob`. A chunk of its own: with each page's
 * preloads it is mostly hashed file names, which the login page has no use for.
 */
export const pageModules = import.meta.glob<{ default: PageDef<any, any> }>([
  '../pages/**/page.ts',
  '../components/tabbar/page.ts',
]);
