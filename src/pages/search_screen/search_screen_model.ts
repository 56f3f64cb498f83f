import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { SEARCH_DEBOUNCE_MS } from './search_screen_logic';

export class SearchScreenModel extends CorvelModel {
  /** True shows the results area, false the recent searches. */
  showResults = false;
  readonly textController = new TextEditingController();
  /** The text of the search the results area shows; it changes once the typed text has rested. */
  query = '';
  private debounce: ReturnType<typeof setTimeout> | undefined;

  setShowResults(show: boolean): void {
    this.showResults = show;
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /** Runs `action` once the text has rested for the debounce time; a newer change restarts the wait. */
  debounceChange(action: () => void): void {
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      action();
    }, SEARCH_DEBOUNCE_MS);
  }

  protected override release(): void {
    clearTimeout(this.debounce);
    this.textController.dispose();
  }
}
