// Store `Categories`: the category tree of the current store, loaded whole.
import type { AppContext } from '../../core/context';
import type { MenuProduct } from '../door';
import { signal } from '../../ui/models';
import { LoadState } from '../../ui/loadState';
import { getCategoryTree, type CategoryNode } from '../catalogueData';

export class Categories {
  /** The top-level nodes (the children of the invisible root). */
  readonly nodes = signal<CategoryNode[]>([]);
  /** A load is under way. */
  readonly loading = signal(false);
  /** The last load failed. */
  readonly loadState = new LoadState();
  /** Counts store starts: a reply sent before the last one belongs to another store and is dropped. */
  private generation = 0;

  constructor(private readonly app: Pick<AppContext, 'api' | 'session'>) {}

  /** Requests the whole tree and replaces the tree held; a failed load leaves the tree as it was. */
  loadPage(_page: number): void {
    const store = this.store();
    const generation = this.generation;
    this.loading.value = true;
    this.loadState.clear();
    void getCategoryTree(this.app.api, store.city, store.name).then((reply) => {
      // The tree of a store left before its reply arrived is not shown.
      const now = this.store();
      if (generation !== this.generation || now.city !== store.city || now.name !== store.name) return;
      this.loading.value = false;
      if (!reply.ok) {
        // The tree held stays; an empty tree shows the failure with a retry.
        if (this.nodes.peek().length === 0) this.loadState.fail(() => this.loadPage(1));
        return;
      }
      const children = reply.data?.children;
      this.nodes.value = Array.isArray(children) ? children : [];
    });
  }

  /** A store start: the tree of the store before is gone at once, and so are its late replies. */
  reset(): void {
    this.generation++;
    this.nodes.value = [];
    this.loading.value = false;
    this.loadState.clear();
  }

  private store(): { city: string; name: string } {
    return { city: this.app.session.cityUrlName.peek() ?? '', name: this.app.session.urlName.peek() ?? '' };
  }

  productNames(productNrs: readonly unknown[]): string[] {
    const wanted = new Set(
      productNrs.filter((n) => typeof n === 'string' || typeof n === 'number').map(String),
    );
    const names: string[] = [];
    const walk = (nodes: readonly CategoryNode[]): void => {
      for (const node of nodes) {
        for (const p of node.products ?? []) {
          const nr = p.productNr;
          const known = (typeof nr === 'string' || typeof nr === 'number') && wanted.has(String(nr));
          if (known && typeof p.shortName === 'string' && !names.includes(p.shortName))
            names.push(p.shortName);
        }
        walk(node.children ?? []);
      }
    };
    if (wanted.size > 0) walk(this.nodes.peek());
    return names;
  }

  product(productId: unknown): MenuProduct | null {
    if (typeof productId !== 'string' && typeof productId !== 'number') return null;
    const wanted = String(productId);
    const find = (nodes: readonly CategoryNode[]): MenuProduct | null => {
      for (const node of nodes) {
        const p = (node.products ?? []).find((q) => String(q.id) === wanted);
        if (p) {
          const menu = p.menuId;
          return {
            record: { ...p },
            price: p.price,
            hasMenu: menu !== undefined && menu !== null && menu !== '',
          };
        }
        const deeper = find(node.children ?? []);
        if (deeper) return deeper;
      }
      return null;
    };
    return find(this.nodes.peek());
  }

  /** Loads the tree only when it holds no top-level node and none is on its way. */
  determineRefresh(): void {
    if (this.nodes.peek().length === 0 && !this.loading.peek()) this.loadPage(1);
  }
}
