import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { AppBarModel } from '../../components/shared_kit';
import { RequestCompleter } from '../../components/cached_request/request_completer';
import { CorvelModel } from '../../corvel/corvel_model';
import { TextEditingController } from '../../corvel/corvel_util';
import { SEARCH_DEBOUNCE_MS } from './search_screen_logic';

export class SearchScreenModel extends CorvelModel {
  /** True shows the results area, false the recent searches. */
  showResults = false;
  appBarModel!: AppBarModel;
  readonly textController = new TextEditingController();
  /** The one search the results area shows; dropped when a new search is due. */
  readonly apiRequestCompleter = new RequestCompleter<ApiCallResponse>();
  private debounce: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
  }

  setShowResults(show: boolean): void {
    this.showResults = show;
  }

  /** Runs `action` once the text has rested for the debounce time; a newer change restarts the wait. */
  debounceChange(action: () => void): void {
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      action();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Resolves once the rebuilt results area holds a new search (not when it answers). */
  waitForApiRequestCompleted(): Promise<void> {
    return this.apiRequestCompleter.waitForHeld();
  }

  protected override release(): void {
    clearTimeout(this.debounce);
    this.apiRequestCompleter.close();
    this.textController.dispose();
  }
}
