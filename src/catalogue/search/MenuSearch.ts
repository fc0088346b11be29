// Controller `MenuSearch`: waits for a pause in typing, then searches.
import type { AppContext } from '../../core/context';
import type { Field } from '../../ui/models';
import type { Search } from '../stores/Search';

/** The pause after the last accepted key release before a search runs. */
export const SEARCH_DELAY_MS = 450;
export const MIN_SEARCH_LENGTH = 3;

export class MenuSearch {
  /** Unset at start; then the last accepted text of 3 or more characters, else the empty text. */
  searchValue: string | undefined = undefined;
  /** The one pending delayed search. */
  searchTimeout: number | null = null;

  constructor(
    private readonly app: Pick<AppContext, 'platform'>,
    private readonly store: Search,
  ) {}

  /** A key release in the search field. */
  doSearch(field: Field): void {
    const text = field.get();
    if (text.length < MIN_SEARCH_LENGTH && this.searchValue === '') return;
    this.searchValue = text.length >= MIN_SEARCH_LENGTH ? text : '';
    this.cancelPending();
    this.searchTimeout = this.app.platform.timers.setTimeout(() => {
      this.searchTimeout = null;
      this.doSearchExec(text);
    }, SEARCH_DELAY_MS);
  }

  doSearchExec(filter: string): void {
    this.store.filterByQuery(filter);
  }

  /** Searches the empty text at once; a pending search stays pending. */
  clearSearch(): void {
    this.store.filterByQuery('');
  }

  /** The search screen is discarded: a pending search is dropped, then the clearing search runs. */
  onDestroy(): void {
    this.cancelPending();
    this.clearSearch();
  }

  private cancelPending(): void {
    if (this.searchTimeout === null) return;
    this.app.platform.timers.clearTimeout(this.searchTimeout);
    this.searchTimeout = null;
  }
}
