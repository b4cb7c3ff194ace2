import { action, makeObservable, observable } from 'mobx';

/** Holds the text of one field; created, filled and owned by the screen that shows the field. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
