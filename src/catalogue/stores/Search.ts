// Store `Search`: the products matching the last search text, requested page by page.
import type { App } from '../../app';
import { computed, signal } from '../../ui/models';
import { LoadState } from '../../ui/loadState';
import { PAGE_SIZE, searchProducts, type Product } from '../catalogueData';

export class Search {
  readonly pageSize = PAGE_SIZE;
  readonly items = signal<Product[]>([]);
  /** Number of results over all pages, from the last reply. */
  readonly total = signal(0);
  /** Pages loaded. */
  readonly page = signal(0);
  readonly hasMore = computed(
    () => this.page.value > 0 && this.page.value * this.pageSize < this.total.value,
  );
  /** A page request is under way. */
  readonly loading = signal(false);
  /** The filter text whose first page came back; null before, while it is under way and after a failure. */
  readonly answered = signal<string | null>(null);
  /** The last page request failed. */
  readonly loadState = new LoadState();
  /** The filter text of the last search. */
  pFilter = '';
  /** The search under way: replies of an older search are dropped, so older results never replace newer. */
  private token = 0;

  constructor(private readonly app: App) {}

  /** A store start: the results of the store before are gone at once, and so are its late replies. */
  reset(): void {
    this.pFilter = '';
    this.token++;
    this.items.value = [];
    this.total.value = 0;
    this.page.value = 0;
    this.loading.value = false;
    this.answered.value = null;
    this.loadState.clear();
  }

  /** Empties the store and loads page 1 of `query`. */
  filterByQuery(query: string): void {
    this.pFilter = query;
    this.token++;
    this.items.value = [];
    this.total.value = 0;
    this.page.value = 0;
    this.answered.value = null;
    this.load(1);
  }

  /** Requests and appends the next page of the remembered filter; dropped while a page is under way. */
  nextPage(): void {
    if (!this.hasMore.peek() || this.loading.peek()) return;
    this.load(this.page.peek() + 1);
  }

  private load(page: number): void {
    const { utils } = this.app;
    const token = this.token;
    this.loading.value = true;
    this.loadState.clear();
    void searchProducts(
      this.app.api,
      utils.cityUrlName() ?? '',
      utils.urlName() ?? '',
      this.pFilter,
      page,
    ).then((reply) => {
      if (token !== this.token) return;
      this.loading.value = false;
      if (!reply.ok) {
        this.loadState.fail(() => this.load(page));
        return;
      }
      const items = Array.isArray(reply.data?.items) ? reply.data.items : [];
      this.items.value = page === 1 ? items : [...this.items.peek(), ...items];
      this.total.value = typeof reply.data?.total === 'number' ? reply.data.total : items.length;
      this.page.value = page;
      if (page === 1) this.answered.value = this.pFilter;
    });
  }
}
