/*
 * Checks the three build steps that put the login page into the app document: drawing it as markup
 * on the fake platform, filling the empty screen, and inlining the stylesheets. The two document
 * steps run on short hand-written strings, so their results are compared whole.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN_PLACEHOLDER, firstScreenMarkup, withFirstScreen, withInlineStyles } from './first-screen';

describe('the first screen of a logged-out start', () => {
  it('is the login page under its title, with no style attributes the policy would refuse', async () => {
    const html = await firstScreenMarkup();
    expect(html).toContain('data-route="/pages/denglu/denglu"');
    expect(html).toContain('data-testid="denglu-shoujihao"');
    expect(html).toContain('会员登录');
    expect(html).not.toMatch(/\sstyle=/);
  });

  it('fills the empty screen of the document, inert, and refuses a document without one', () => {
    const doc = `<body><div id="phone" class="phone">${SCREEN_PLACEHOLDER}</div></body>`;
    // In a replacement string `$&` would stand for the matched text; it survives here because the
    // replacement is a function.
    expect(withFirstScreen(doc, '<p>$&</p>')).toBe('<body><div id="phone" class="phone"><div id="app" class="screen" inert><p>$&</p></div></div></body>');
    expect(() => withFirstScreen('<body></body>', '<p></p>')).toThrow(/no empty screen/);
  });

  it('carries its stylesheets inline, and refuses one that would end its style element', () => {
    const doc = '<head><link rel="stylesheet" crossorigin href="/assets/a.css"><script src="/assets/a.js"></script></head>';
    const sheets: Record<string, string> = { '/assets/a.css': '.a{content:"$&"}', '/assets/b.css': 'x{}</style><script>' };
    // Only the stylesheet link is swapped; the script tag beside it has to come through untouched.
    expect(withInlineStyles(doc, (href) => sheets[href])).toBe('<head><style>.a{content:"$&"}</style><script src="/assets/a.js"></script></head>');
    expect(() => withInlineStyles(doc.replace('a.css', 'b.css'), (href) => sheets[href])).toThrow(/end its style element/);
  });
});
