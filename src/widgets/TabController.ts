import { makeAutoObservable } from 'mobx';

/** The selected tab of a tab bar, owned by the page; tab bar and tab bodies follow it. */
export class TabController {
  index: number;

  constructor(
    public length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeAutoObservable(this);
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }

  setLength(length: number): void {
    this.length = length;
    if (this.index >= length) this.index = Math.max(0, length - 1);
  }
}
