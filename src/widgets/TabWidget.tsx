import './widgets.css';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { Choice } from './Choice';
import type { TabController } from './TabController';

/** The line under the chosen tab (px). */
const LINE_WIDTH = 20;

/** Eases a box's horizontal scroll to a position; the returned call stops it where it is. */
function scrollLeftOver(box: HTMLElement, to: number, durationMs: number): () => void {
  const from = box.scrollLeft;
  const startedAt = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    box.scrollLeft = from + (to - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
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
  const [line, setLine] = useState({ left: 0, width: 0, instant: true });
  const { index, duration } = controller;
  const first = useRef(true);
  // The chosen tab is measured when the browser reports its box, after the frame's own layout,
  // so reading it forces none; the report comes again when its box changes (a class shown that
  // was hidden, a caption that grew), and a tab without a box yet is left until it has one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar moves when the tabs or the choice change
  useEffect(() => {
    const bar = box.current;
    const tab = bar?.querySelectorAll<HTMLElement>('.tab-bar2__tab')[index];
    if (!bar || !tab) return;
    let stop = () => {};
    const place = () => {
      setLine({
        left: tab.offsetLeft + tab.offsetWidth / 2 - LINE_WIDTH / 2,
        width: LINE_WIDTH,
        instant: first.current,
      });
      const target = Math.max(0, tab.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2);
      stop();
      stop = scrollLeftOver(bar, target, first.current ? 0 : duration);
      first.current = false;
    };
    // Without layout (jsdom) there is no report to wait for.
    if (typeof ResizeObserver === 'undefined') {
      place();
      // A newer move starts from where this one stopped; an unmounted bar scrolls no more.
      return () => stop();
    }
    const watch = new ResizeObserver(() => {
      if (tab.offsetWidth > 0) place();
    });
    watch.observe(tab);
    return () => {
      watch.disconnect();
      stop();
    };
  }, [index, choices]);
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
