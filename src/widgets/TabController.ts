import { makeAutoObservable } from 'mobx';

/** A tap on a tab: the bar follows quickly. */
export const TAB_MOVE_MS = 300;

/** The selected tab of a tab bar, owned by the page; tab bar and tab bodies follow it. */
export class TabController {
  index: number;
  /** How long the tab bar takes to move to the tab chosen last (ms). */
  duration = TAB_MOVE_MS;

  constructor(
    public length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeAutoObservable(this);
  }

  /** Selects a tab at once; the tab bar moves there over the given time. Already there, nothing moves. */
  animateTo(index: number, durationMs = TAB_MOVE_MS): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.duration = durationMs;
    this.index = index;
  }

  setLength(length: number): void {
    this.length = length;
    if (this.index >= length) this.index = Math.max(0, length - 1);
  }
}
