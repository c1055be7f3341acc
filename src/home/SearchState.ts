import { action, makeObservable, observable } from 'mobx';

/**
 * A title bar's search: whether the box is open and its text. Closing clears the text and runs
 * `onClosed`, so the list reloads without a filter.
 */
export class SearchState {
  searching = false;
  text = '';

  constructor(private readonly onClosed: () => void) {
    makeObservable(this, { searching: observable, text: observable, setText: action, toggle: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  toggle(): void {
    this.searching = !this.searching;
    if (this.searching) return;
    this.text = '';
    this.onClosed();
  }
}
