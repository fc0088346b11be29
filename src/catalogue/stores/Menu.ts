// Store `Menu`: the products of the leaf category shown, 25 at a time, and the per-product requests.
import type { Api, Reply } from '../../core/api';
import type { AppContext } from '../../core/context';
import { computed, signal } from '../../ui/models';
import {
  getExtras,
  getMenu,
  PAGE_SIZE,
  type CategoryNode,
  type Extra,
  type Product,
  type ProductId,
  type ProductMenu,
} from '../catalogueData';

export class Menu {
  readonly pageSize = PAGE_SIZE;
  /** The records shown: the pages shown so far. */
  readonly items = signal<Product[]>([]);
  readonly total = signal(0);
  readonly page = signal(0);
  readonly hasMore = computed(() => this.page.value * this.pageSize < this.total.value);
  private data: Product[] = [];
  /** Counts store starts: a per-product reply for the store before the last start is dropped. */
  private generation = 0;

  constructor(private readonly app: Pick<AppContext, 'api' | 'session'>) {}

  /** A store start: the products of the store before are gone at once, and so are its late replies. */
  reset(): void {
    this.generation++;
    this.data = [];
    this.items.value = [];
    this.total.value = 0;
    this.page.value = 0;
  }

  /** Shows the products of a leaf category; they came with the tree, so nothing is requested. */
  setGroup(group: CategoryNode): void {
    this.data = Array.isArray(group.products) ? group.products : [];
    this.items.value = [];
    this.total.value = this.data.length;
    this.page.value = 0;
    this.nextPage();
  }

  /** Appends the next page of 25, when one remains. */
  nextPage(): void {
    const page = this.page.peek();
    if (page > 0 && !this.hasMore.peek()) return;
    const next = this.data.slice(page * this.pageSize, (page + 1) * this.pageSize);
    this.items.value = page === 0 ? next : [...this.items.peek(), ...next];
    this.page.value = page + 1;
  }

  /** Requests the extras of a product; `callback` gets them on success, `failed` on a failure. */
  getProductDetail(pId: ProductId, callback: (extras: Extra[]) => void, failed?: () => void): void {
    this.forProduct(getExtras, pId, (data) => callback(Array.isArray(data) ? data : []), failed);
  }

  /** Requests the menu questions of a product; `callback` gets the menu on success, `failed` on a failure. */
  getProductMenu(pId: ProductId, callback: (menu: ProductMenu) => void, failed?: () => void): void {
    this.forProduct(getMenu, pId, (data) => callback(data && typeof data === 'object' ? data : {}), failed);
  }

  /** Sends a per-product request of the current store; a reply from before a store start is dropped. */
  private forProduct<T>(
    send: (api: Api, city: string, store: string, id: ProductId) => Promise<Reply<T>>,
    pId: ProductId,
    done: (data: T | null) => void,
    failed?: () => void,
  ): void {
    const generation = this.generation;
    const { session } = this.app;
    void send(this.app.api, session.cityUrlName.peek() ?? '', session.urlName.peek() ?? '', pId).then(
      (reply) => {
        if (generation !== this.generation) return;
        if (reply.ok) done(reply.data);
        else failed?.();
      },
    );
  }
}
