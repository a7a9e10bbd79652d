import { makeObservable, observable, runInAction } from 'mobx';

const FROM = 14;
const TO = 24;
const STEP_MS = 16;
/** Forward and back durations of each run: the first run rises slower to catch the eye. */
const RUNS: [forwardMs: number, backMs: number][] = [
  [150, 50],
  [50, 50],
  [50, 50],
];

/**
 * A short pulse that draws the eye to the agreement tick: the value goes 14 → 24 → 14 three
 * times. A new start while it runs begins again with two further runs after the current one.
 */
export class AttentionAnimation {
  value = FROM;
  private timer?: ReturnType<typeof setInterval>;
  private run = 0;
  private runsLeft = 0;
  private startedAt = 0;

  constructor(private readonly now: () => number = () => Date.now()) {
    makeObservable(this, { value: observable });
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) {
      this.runsLeft = 2;
      return;
    }
    this.run = 0;
    this.runsLeft = RUNS.length - 1;
    this.startedAt = this.now();
    this.timer = setInterval(() => this.step(), STEP_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    runInAction(() => {
      this.value = FROM;
    });
  }

  private step(): void {
    const [forward, back] = RUNS[Math.min(this.run, RUNS.length - 1)];
    const t = this.now() - this.startedAt;
    let value: number;
    if (t < forward) value = FROM + ((TO - FROM) * t) / forward;
    else if (t < forward + back) value = TO - ((TO - FROM) * (t - forward)) / back;
    else {
      if (this.runsLeft <= 0) {
        this.stop();
        return;
      }
      this.runsLeft -= 1;
      this.run += 1;
      this.startedAt = this.now();
      value = FROM;
    }
    runInAction(() => {
      this.value = value;
    });
  }
}
