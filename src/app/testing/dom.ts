/**
 * Just enough of a DOM for Preact to draw into in Node, so that tests can count
 * what a redraw does. No layout, no events fired: a tree of nodes and attributes.
 */

/** Every node written to since `watchWrites` (its attributes, children or text). */
let writes: FakeNode[] | null = null;
export function watchWrites(): FakeNode[] {
  return (writes = []);
}

const VOID = new Set(['img', 'br', 'input', 'hr', 'meta', 'link']);
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
const decode = (text: string) =>
  text.replace(/&([a-z]+|#\d+);?/g, (m, name: string) => {
    if (ENTITIES[name]) return ENTITIES[name];
    throw new Error(`the fake DOM reads no entity ${m}`);
  });

/**
 * Markup as nodes, for the markup the app writes: elements with quoted attributes, text and
 * the common entities. Anything else is refused rather than read more kindly than a browser would.
 */
function parse(markup: string): FakeNode[] {
  const root = new FakeNode(1, '#fragment');
  let at = root;
  const token = /<\/([a-z][a-z0-9-]*)>|<([a-z][a-z0-9-]*)((?:\s+[a-z][a-z0-9-]*(?:="[^"]*")?)*)\s*>|([^<]+)/gy;
  let m: RegExpExecArray | null;
  let end = 0;
  while ((m = token.exec(markup))) {
    end = token.lastIndex;
    if (m[1]) {
      if (at.localName !== m[1]) throw new Error(`the fake DOM found </${m[1]}> inside <${at.localName}>`);
      at = at.parentNode!;
    } else if (m[2]) {
      const el = new FakeNode(1, m[2]);
      for (const a of m[3].matchAll(/([a-z][a-z0-9-]*)(?:="([^"]*)")?/g)) el.attributes.set(a[1], decode(a[2] ?? ''));
      at.appendChild(el);
      if (!VOID.has(m[2])) at = el;
    } else at.appendChild(new FakeNode(3, '#text', decode(m[4])));
  }
  if (end !== markup.length) throw new Error(`the fake DOM cannot read ${JSON.stringify(markup.slice(end, end + 40))}`);
  if (at !== root) throw new Error(`the fake DOM found <${at.localName}> unclosed`);
  return [...root.childNodes];
}

class FakeNode {
  childNodes: FakeNode[] = [];
  parentNode: FakeNode | null = null;
  attributes = new Map<string, string>();
  listeners = new Map<string, unknown>();
  style = { cssText: '', setProperty() {} } as Record<string, unknown>;
  // No layout: every box is empty at the origin, so nothing ever reads as on screen or short.
  scrollTop = 0;
  clientHeight = 0;
  getBoundingClientRect() {
    return { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0 };
  }
  scrollTo() {}
  private text: string;
  constructor(
    readonly nodeType: number,
    readonly localName: string,
    data = '',
  ) {
    this.text = data;
  }
  get data() {
    return this.text;
  }
  set data(value: string) {
    writes?.push(this);
    this.text = value;
  }
  set innerHTML(markup: string) {
    writes?.push(this);
    for (const c of [...this.childNodes]) this.removeChild(c);
    for (const n of parse(markup)) this.appendChild(n);
  }
  insertAdjacentHTML(position: string, markup: string) {
    if (position !== 'beforeend') throw new Error(`the fake DOM inserts markup only beforeend, not ${position}`);
    writes?.push(this);
    for (const n of parse(markup)) this.appendChild(n);
  }
  get namespaceURI() {
    return 'http://www.w3.org/1999/xhtml';
  }
  get firstChild() {
    return this.childNodes[0] ?? null;
  }
  get nextSibling(): FakeNode | null {
    const siblings = this.parentNode?.childNodes ?? [];
    return siblings[siblings.indexOf(this) + 1] ?? null;
  }
  get textContent(): string {
    return this.nodeType === 3 ? this.data : this.childNodes.map((c) => c.textContent).join('');
  }
  insertBefore(child: FakeNode, ref: FakeNode | null) {
    writes?.push(this);
    child.parentNode?.removeChild(child);
    const at = ref ? this.childNodes.indexOf(ref) : -1;
    this.childNodes.splice(at < 0 ? this.childNodes.length : at, 0, child);
    child.parentNode = this;
    return child;
  }
  appendChild(child: FakeNode) {
    return this.insertBefore(child, null);
  }
  removeChild(child: FakeNode) {
    writes?.push(this);
    this.childNodes.splice(this.childNodes.indexOf(child), 1);
    child.parentNode = null;
    return child;
  }
  remove() {
    this.parentNode?.removeChild(this);
  }
  setAttribute(name: string, value: unknown) {
    writes?.push(this);
    this.attributes.set(name, String(value));
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string) {
    writes?.push(this);
    this.attributes.delete(name);
  }
  addEventListener(type: string, fn: unknown) {
    this.listeners.set(type, fn);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  get ownerDocument() {
    return (globalThis as Record<string, unknown>).document;
  }
  cloneNode(deep = false): FakeNode {
    const copy = new FakeNode(this.nodeType, this.localName, this.text);
    for (const [k, v] of this.attributes) copy.attributes.set(k, v);
    if (deep) for (const c of this.childNodes) copy.appendChild(c.cloneNode(true));
    return copy;
  }
  /** Every element below with this `data-testid`. */
  findAll(testid: string): FakeNode[] {
    const here: FakeNode[] = this.attributes.get('data-testid') === testid ? [this] : [];
    return here.concat(...this.childNodes.map((c) => c.findAll(testid)));
  }
}

// Preact names a listener by the lower-case event when the node has its handler property.
for (const type of [
  'click',
  'scroll',
  'input',
  'change',
  'contextmenu',
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointercancel',
  'pointerleave',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'keydown',
  'load',
  'error',
]) {
  Object.defineProperty(FakeNode.prototype, `on${type}`, { value: null, writable: true });
}

export type { FakeNode };

/** Installs the fake document (once per test file) and answers a fresh root element. */
export function fakeDom(): FakeNode {
  const g = globalThis as Record<string, unknown>;
  if (!g.document) {
    const documentElement = new FakeNode(1, 'html');
    g.document = {
      documentElement,
      createElementNS: (_ns: string, name: string) => new FakeNode(1, name),
      createElement: (name: string) => new FakeNode(1, name),
      createTextNode: (text: string) => new FakeNode(3, '#text', String(text)),
    };
  }
  return new FakeNode(1, 'div');
}
