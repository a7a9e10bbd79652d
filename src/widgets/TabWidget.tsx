import './widgets.css';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Choice } from './Choice';
import type { TabController } from './TabController';

/** The line under the chosen tab (px). */
const LINE_WIDTH = 20;

/** Eases a box's horizontal scroll to a position; a newer move of the same box replaces it. */
function scrollLeftOver(box: HTMLElement, to: number, durationMs: number, moves: { current: number }): void {
  const from = box.scrollLeft;
  const move = ++moves.current;
  const startedAt = performance.now();
  const step = (now: number) => {
    if (moves.current !== move) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    box.scrollLeft = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Counts the times the box gained a size after the line was placed while it had none: a bar
 * built inside a hidden class is measured again when its class shows.
 */
function useShownAgain(box: RefObject<HTMLElement | null>, placedHidden: RefObject<boolean>): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(([entry]) => {
      if (placedHidden.current && (entry?.contentRect.width ?? 0) > 0) setShown((n) => n + 1);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [box, placedHidden]);
  return shown;
}

/**
 * The vehicle tabs. The kit's tab bar moves with a spring of its own; this one moves its line
 * and scrolls the chosen tab to the middle over the controller's duration (1 s when the vehicle
 * was chosen elsewhere).
 */
const VehicleTabBar = observer(function VehicleTabBar({
  choices,
  controller,
}: {
  choices: readonly Choice[];
  controller: TabController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const moves = useRef(0);
  const [line, setLine] = useState({ left: 0, width: 0, instant: true });
  const { index, duration } = controller;
  const first = useRef(true);
  const placedHidden = useRef(false);
  const shown = useShownAgain(box, placedHidden);
  const placedAt = useRef(shown);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar moves when the tabs or the choice change, or when it first shows
  useLayoutEffect(() => {
    const bar = box.current;
    const tab = bar?.querySelectorAll<HTMLElement>('.tab-bar2__tab')[index];
    if (!bar || !tab) return;
    // Placed where it belongs at once the first time, also when that is the bar's first showing.
    const instant = first.current || placedAt.current !== shown;
    placedAt.current = shown;
    placedHidden.current = tab.offsetWidth === 0;
    setLine({ left: tab.offsetLeft + tab.offsetWidth / 2 - LINE_WIDTH / 2, width: LINE_WIDTH, instant });
    const target = Math.max(0, tab.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2);
    scrollLeftOver(bar, target, instant ? 0 : duration, moves);
    first.current = false;
  }, [index, choices, shown]);
  return (
    <div className="tab-bar2">
      <div className="tab-bar2__scroll" ref={box} role="tablist">
        {choices.map((choice, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: presets may share a name
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="tab-bar2__tab"
            onClick={() => controller.animateTo(i)}
          >
            {choice.specName}
          </button>
        ))}
        <span
          className="tab-bar2__line"
          style={{
            width: line.width,
            transform: `translateX(${line.left}px)`,
            transitionDuration: line.instant ? '0ms' : `${duration}ms`,
          }}
        />
      </div>
    </div>
  );
});

export const TabWidget = {
  /** The home screen's vehicle-model tabs: rounded top corners, the selected caption bold in blue. */
  getTabBar2(choices: readonly Choice[], controller: TabController): ReactElement {
    return <VehicleTabBar choices={choices} controller={controller} />;
  },
};
