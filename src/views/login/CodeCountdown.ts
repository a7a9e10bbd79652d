import { action, computed, makeObservable, observable } from 'mobx';

export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The caption of a verification-code button: idle text, then "60秒后获取" counting down every
 * second to "0秒后获取", then the idle text again one tick later.
 */
export class CodeCountdown {
  text: string;
  secondsLeft = 0;
  private timer?: ReturnType<typeof setInterval>;

  constructor(readonly idleText: string) {
    this.text = idleText;
    makeObservable<CodeCountdown, 'tick'>(this, {
      text: observable,
      secondsLeft: observable,
      counting: computed,
      start: action,
      tick: action,
    });
  }

  get counting(): boolean {
    return this.text !== this.idleText;
  }

  start(): void {
    this.secondsLeft = CODE_COUNTDOWN_SECONDS;
    this.text = `${this.secondsLeft}秒后获取`;
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.text = `${this.secondsLeft}秒后获取`;
    } else {
      this.cancel();
      this.text = this.idleText;
    }
  }

  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
