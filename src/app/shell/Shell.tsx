import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { Platform } from '../../platform/interfaces';
import { Tabbar } from '../../components/tabbar/Tabbar';
import { createTabbar, tapTab, type TabbarState } from '../../components/tabbar/tabbar';
import { REACH_BOTTOM_DEFAULT, WINDOW_DEFAULTS } from '../registry';
import type { PageInstance } from '../runtime/page';
import type { Runtime } from '../runtime/runtime';

const bars = new WeakMap<PageInstance, TabbarState>();

/** Each page has its own bar, created (and reading `selectedIndex`) with the page's first draw. */
function barOf(inst: PageInstance, pf: Platform): TabbarState {
  let b = bars.get(inst);
  if (!b) bars.set(inst, (b = createTabbar(pf)));
  return b;
}

const PULL_TRIGGER_PX = 60;

function PageView(props: { inst: PageInstance; rt: Runtime; pf: Platform }) {
  const { inst, rt, pf } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // Reach-bottom fires once per content height: scrolling back near the bottom of
  // the same content does nothing, while content that grew lets it fire again.
  const firedAt = useRef<number | null>(null);
  const pullStart = useRef<number | null>(null);
  useEffect(() => {
    scroller.current?.scrollTo(0, 0);
    firedAt.current = null;
  }, [inst]);
  const distance = inst.entry.reachBottom ?? REACH_BOTTOM_DEFAULT;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance;
    if (near && firedAt.current !== el.scrollHeight) {
      firedAt.current = el.scrollHeight;
      rt.reachBottom();
    } else if (!near) firedAt.current = null;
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
            style={{ color: b.color, background: b.background, fontSize: b.fontSize.replace(/(\d+)rpx/, 'calc($1 * var(--rpx))'), width: b.width.replace(/(\d+)rpx/, 'calc($1 * var(--rpx))') }}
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
        onScroll={onScroll}
        onPointerDown={(e) => {
          if (inst.entry.pullDown && scroller.current?.scrollTop === 0) pullStart.current = e.clientY;
        }}
        onPointerUp={(e) => {
          if (pullStart.current !== null && e.clientY - pullStart.current > PULL_TRIGGER_PX) rt.pullDown();
          pullStart.current = null;
        }}
      >
        {inst.pulling && <div class="pull-indicator" data-testid="pull-indicator"><span class="spinner small" /></div>}
        <main class="page-content">{view}</main>
        {inst.entry.tabbar && <div class="tabbar-space" />}
      </div>
      {inst.entry.tabbar && <Tabbar bar={barOf(inst, pf)} onTap={(i) => pf.hooks.deliver(() => tapTab(pf, rt.nav, barOf(inst, pf), i))} />}
    </div>
  );
}

function Shell(props: { rt: Runtime; pf: Platform }) {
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
    queueMicrotask(draw);
  };
  pf.hooks.afterCallback(schedule);
  rt.onChange(schedule);
  draw();
  return schedule;
}
