import { makeAutoObservable } from 'mobx';

/** The text of a field, owned by the page that shows it; the field writes, the page reads. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
