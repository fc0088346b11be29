// The category list: one level of the category tree at a time, as a nested list.
import { computed, signal } from '../../ui/models';
import type { ReadonlySignal } from '@preact/signals-core';
import type { OpeningNotice } from '../../core/session';
import { Screen } from '../../ui/screen';
import type { CategoryNode } from '../catalogueData';
import type { LoadState } from '../../ui/loadState';
import type { Categories as CategoriesStore } from '../stores/Categories';
import { EMPTY_CATEGORY } from './ListScreen';

/** The view `Categories` in `product` (type `categorylist`). */
export class Categories extends Screen {
  /** The non-leaf nodes opened, top level first; its length is the depth shown. */
  readonly path = signal<CategoryNode[]>([]);
  /** Direction of the last level change, for the slide. */
  readonly levelMove = signal<'down' | 'up' | 'none'>('none');
  readonly rows = computed(() => {
    const p = this.path.value;
    const current = p[p.length - 1];
    return current ? (current.children ?? []) : this.categories.nodes.value;
  });
  /** The list's empty row: a category opened that holds no sub-categories (the tree came with it). */
  readonly emptyText = computed(() =>
    this.path.value.length > 0 && this.rows.value.length === 0 ? EMPTY_CATEGORY : '',
  );
  /** The tree is being loaded while there is nothing to show. */
  readonly busy = computed(() => this.rows.value.length === 0 && this.categories.loading.value);
  /** The load state of the tree. */
  get loadState(): LoadState {
    return this.categories.loadState;
  }
  /** A row was tapped. */
  onCategoryTap: (node: CategoryNode) => void = () => undefined;

  constructor(
    private readonly categories: CategoriesStore,
    /** Said above the top level while the store takes no order for now. */
    readonly openingNotice: ReadonlySignal<OpeningNotice | null> = signal(null),
  ) {
    super('categorylist', 'Menukaart');
  }

  depth(): number {
    return this.path.peek().length;
  }

  /** The node whose sub-categories are shown; undefined at the top level. */
  current(): CategoryNode | undefined {
    const p = this.path.peek();
    return p[p.length - 1];
  }

  /** Shows the sub-categories of `node`. */
  open(node: CategoryNode): void {
    this.levelMove.value = 'down';
    this.path.value = [...this.path.peek(), node];
  }

  /** Goes one level up; nothing at the top level. */
  up(): void {
    if (this.path.peek().length === 0) return;
    this.levelMove.value = 'up';
    this.path.value = this.path.peek().slice(0, -1);
  }

  toTop(): void {
    this.levelMove.value = 'none';
    this.path.value = [];
  }
}
