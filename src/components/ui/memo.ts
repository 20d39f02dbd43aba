import { Component, type ComponentChildren, type FunctionComponent } from 'preact';

/**
 * A component drawn again only when one of its props changed (by identity).
 * Pages change their data in place, so a memoised row must get what it shows
 * as plain values beside the object it reads.
 */
export function memo<P extends object>(draw: FunctionComponent<P>): FunctionComponent<P> {
  class Memo extends Component<P & { children?: ComponentChildren }> {
    override shouldComponentUpdate(next: P): boolean {
      const now = this.props as Record<string, unknown>;
      const then = next as Record<string, unknown>;
      for (const k in now) if (!(k in then)) return true;
      for (const k in then) if (now[k] !== then[k]) return true;
      return false;
    }
    render() {
      return draw(this.props as P);
    }
  }
  return Memo as unknown as FunctionComponent<P>;
}
