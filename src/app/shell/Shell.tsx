import { Component, createRef, render } from 'preact';
import type { Platform } from '../../platform/interfaces';
import { Tabbar } from '../../components/tabbar/Tabbar';
import { createTabbar, tapTab, type TabbarState } from '../../components/tabbar/tabbar';
import { REACH_BOTTOM_DEFAULT, WINDOW_DEFAULTS } from '../registry';
import type { PageInstance } from '../runtime/page';
import type { Runtime } from '../runtime/runtime';
import { PullGesture, ReachBottomRule } from './gestures';

const bars = new WeakMap<PageInstance, TabbarState>();

/** Each page has its own bar, created (and reading `selectedIndex`) with the page's first draw. */
function barOf(inst: PageInstance, pf: Platform): TabbarState {
  let b = bars.get(inst);
  if (!b) bars.set(inst, (b = createTabbar(pf)));
  return b;
}

const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 16);

type PageProps = { inst: PageInstance; rt: Runtime; pf: Platform };

/**
 * A class, not hooks: the first screen then needs no hooks module (the pages that use hooks bring it).
 * Fields are set in the constructor, so that no class-field helpers are lowered into the first chunk.
 */
class PageView extends Component<PageProps> {
  declare scroller: { current: HTMLDivElement | null };
  declare end: { current: HTMLDivElement | null };
  declare reach: ReachBottomRule;
  declare pull: PullGesture;
  declare measuring: boolean;

  constructor(props: PageProps) {
    super(props);
    this.scroller = createRef();
    this.end = createRef();
    this.reach = new ReachBottomRule(props.inst.entry.reachBottom ?? REACH_BOTTOM_DEFAULT);
    this.pull = new PullGesture();
    this.measuring = false;
  }

  /** The bottom of the page's own content, below the scroller's top edge when scrolled to 0. */
  measure(): [number, number, number] | null {
    const el = this.scroller.current;
    const mark = this.end.current;
    if (!el || !mark) return null;
    const bottom = mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    return [bottom, el.scrollTop, el.clientHeight];
  }

  /** A page that asks for more at its bottom gets it while its content does not fill the screen. */
  reachCheck() {
    const m = this.measure();
    if (m && this.reach.drawn(...m)) this.props.rt.reachBottom('short');
  }

  /**
   * After every draw but the first, measured once in the next frame rather than after each draw:
   * measuring lays the page out, and on a long list each answer's draw would pay for a layout of its own.
   */
  drawn() {
    if (!this.props.inst.def.onReachBottom || this.measuring) return;
    this.measuring = true;
    nextFrame(() => {
      this.measuring = false;
      if (this.props.rt.visible() === this.props.inst) this.reachCheck();
    });
  }

  override componentDidMount() {
    this.scroller.current?.scrollTo(0, 0);
    // The first draw sets where the bottom was; it comes before the page's answers, so it is cheap.
    if (this.props.inst.def.onReachBottom) this.reachCheck();
  }

  override componentDidUpdate(prev: PageProps) {
    if (prev.inst !== this.props.inst) this.scroller.current?.scrollTo(0, 0);
    this.drawn();
  }

  render() {
    const { inst, rt, pf } = this.props;
    const { scroller, end, pull } = this;
    const onScroll = () => {
      const m = this.measure();
      if (m && this.reach.scrolled(...m)) rt.reachBottom();
    };
    const atTop = () => inst.entry.pullDown && scroller.current?.scrollTop === 0;
    const released = (pulled: boolean) => {
      if (pulled) rt.pullDown();
    };
    const view = inst.def.view?.(inst.page, inst.a) ?? null;
    const b = inst.entry.button;
    return (
      <div class="page" data-route={inst.entry.route} style={{ background: WINDOW_DEFAULTS.background }}>
        <header class="navbar" style={{ background: WINDOW_DEFAULTS.navigationBarBackground, color: WINDOW_DEFAULTS.titleText }}>
          {rt.stack().length > 1 ? (
            <button type="button" class="navbar-back" data-testid="navbar-back" onClick={() => rt.nav.navigateBack()}>
              ‹
            </button>
          ) : (
            <span class="navbar-back" />
          )}
          <h1 class="navbar-title" data-testid="navbar-title">
            {inst.titleLoading && <span class="spinner small" />}
            {inst.title}
          </h1>
          {b ? (
            <button
              type="button"
              class="navbar-button"
              data-testid="navbar-button"
              style={{
                color: b.color,
                background: b.background,
                fontSize: b.fontSize.replace(/(\d+)rpx/, 'calc($1 * var(--rpx))'),
                width: b.width.replace(/(\d+)rpx/, 'calc($1 * var(--rpx))'),
              }}
              onClick={() => rt.titleButton()}
            >
              {b.text}
              <i class="red-dot">{b.badge ?? ''}</i>
            </button>
          ) : (
            <span class="navbar-back" />
          )}
        </header>
        <div
          class="page-body"
          ref={scroller}
          // Scrollable by keyboard too, whether or not the page holds anything focusable.
          tabIndex={0}
          onScroll={onScroll}
          onTouchStart={(e) => pull.begin(e.touches[0].clientY, e.touches.length === 1 && atTop())}
          onTouchMove={(e) => pull.move(e.touches[0].clientY)}
          onTouchEnd={() => released(pull.end())}
          onTouchCancel={() => pull.cancel()}
          // A finger's pointer events end in pointercancel once the browser scrolls; touch events carry the finger.
          onPointerDown={(e) => {
            if (e.pointerType !== 'touch') pull.begin(e.clientY, atTop());
          }}
          onPointerUp={(e) => {
            if (e.pointerType !== 'touch') released(pull.end(e.clientY));
          }}
        >
          {inst.pulling && (
            <div class="pull-indicator" data-testid="pull-indicator">
              <span class="spinner small" />
            </div>
          )}
          <main class="page-content">
            {view}
            <div class="page-end" ref={end} />
          </main>
          {inst.entry.tabbar && <div class="tabbar-space" />}
        </div>
        {inst.entry.tabbar && (
          <Tabbar bar={barOf(inst, pf)} onTap={(i) => pf.hooks.deliver(() => tapTab(pf, rt.nav, barOf(inst, pf), i))} />
        )}
      </div>
    );
  }
}

export function Shell(props: { rt: Runtime; pf: Platform }) {
  const v = props.rt.visible();
  return v ? <PageView key={v.page.id} inst={v} rt={props.rt} pf={props.pf} /> : <div class="page" />;
}

/** Draws the visible page after every navigation and every delivered callback. */
export function mountShell(root: HTMLElement, rt: Runtime, pf: Platform): () => void {
  let scheduled = false;
  const draw = () => {
    scheduled = false;
    render(<Shell rt={rt} pf={pf} />, root);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // One hop more than a callback's own follow-ups (a storage read answers in a microtask), so
    // that the requests they send leave before the drawing, not after it.
    queueMicrotask(() => queueMicrotask(draw));
  };
  pf.hooks.afterCallback(schedule);
  rt.onChange(schedule);
  // The first draw too: the first page's requests then leave before it, not after it.
  schedule();
  return schedule;
}
