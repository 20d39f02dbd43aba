/**
 * The screen a logged-out start draws first (the login page over the entry page), as
 * markup for the app document, so that a phone paints it before the entry's code arrives.
 * Run at build time on the fake platform; the app replaces it with its own first drawing.
 */
import { renderToString } from 'preact-render-to-string';
import { LOGIN_ROUTE } from '../registry';
import { createTestApp } from '../testing/harness';
import { Shell } from './Shell';

export { FIRST_SCREEN_DOCUMENT } from '../../shared/first-screen-document';

/** Where the build puts the first screen into the document; the app empties it again at start. */
export const SCREEN_PLACEHOLDER = '<div id="app" class="screen"></div>';

export async function firstScreenMarkup(): Promise<string> {
  const h = createTestApp();
  await h.settle();
  const route = h.top().entry.route;
  if (route !== LOGIN_ROUTE) throw new Error(`a logged-out start shows ${route}, not the login page`);
  // The policy refuses style attributes in markup; the stylesheet draws the same default colours.
  return renderToString(<Shell rt={h.rt} pf={h.pf} />).replace(/ style="[^"]*"/g, '');
}

/**
 * The app document with the first screen in place. Inert until the app takes over:
 * nothing typed into it or tapped on it before then could reach the app.
 */
export function withFirstScreen(document: string, markup: string): string {
  if (!document.includes(SCREEN_PLACEHOLDER)) throw new Error('the app document has no empty screen to fill');
  return document.replace(SCREEN_PLACEHOLDER, () => `<div id="app" class="screen" inert>${markup}</div>`);
}

/**
 * The document's stylesheets written into it, so that its first paint waits for no request
 * of its own. The server allows exactly these style elements by their hashes.
 */
export function withInlineStyles(document: string, read: (href: string) => string): string {
  return document.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_link, href: string) => {
    const css = read(href);
    if (/<\/style/i.test(css)) throw new Error(`${href} would end its style element early`);
    return `<style>${css}</style>`;
  });
}
