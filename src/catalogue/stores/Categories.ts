// Store `Categories`: the category tree of the current store, loaded whole.
import type { App } from '../../app';
import type { CategoriesStore } from '../../core/contracts';
import { signal } from '../../ui/models';
import { getCategoryTree, type CategoryNode } from '../catalogueData';

export class Categories implements CategoriesStore {
  /** The top-level nodes (the children of the invisible root). */
  readonly nodes = signal<CategoryNode[]>([]);
  /** The load under way; a reply of an older load (another store) is dropped. */
  private token = 0;

  constructor(private readonly app: App) {}

  /** Requests the whole tree and replaces the tree held. */
  loadPage(_page: number): void {
    const { utils } = this.app;
    const token = ++this.token;
    void getCategoryTree(this.app.api, utils.cityUrlName() ?? '', utils.urlName() ?? '').then((reply) => {
      if (!reply.ok || token !== this.token) return;
      const children = reply.data?.children;
      this.nodes.value = Array.isArray(children) ? children : [];
    });
  }

  /** Loads the tree only when it holds no top-level node. */
  determineRefresh(): void {
    if (this.nodes.peek().length === 0) this.loadPage(1);
  }
}
