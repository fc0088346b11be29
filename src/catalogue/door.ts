// The catalogue's door: what the other subsystems may call, and what the catalogue is handed.
import type { CoreDoor } from '../core';
import type { Later } from '../core/later';

/** A product of the menu as the tree gives it: its record, today's price, and whether it asks questions. */
export interface MenuProduct {
  record: Record<string, unknown>;
  price: number;
  hasMenu: boolean;
}

/** The category tree and the menu tab, as the other subsystems call them. */
export interface CatalogueDoor {
  /** Loads page 1 of the category tree: the whole tree. */
  loadPage(page: number): void;
  /** The names of the tree's products with these product numbers, each once, in menu order. */
  productNames(productNrs: readonly unknown[]): string[];
  /** The product of today's tree with this id, as its record; null when the menu no longer offers it. */
  product(productId: unknown): MenuProduct | null;
  /** Opens the product card of a menu product (its record as the tree gives it) on the menu tab. */
  openProduct(record: Record<string, unknown>): void;
  /** Takes the menu tab back to the top level: every pushed screen and opened category closed. */
  toTop(): void;
}

/** Where the product card's composed line goes (the cart controller's `addItem`). */
export type AddToCart = (model: Record<string, unknown>, callback: () => void) => void;

/** The product search; a discarded search screen clears its search. */
export interface SearchPart {
  menuSearch: { onDestroy(): void };
}

/** The product card's part: its controller fills the card on top of the menu tab. */
export interface DetailPart {
  detail: { loadDetailCard(product: import('./catalogueData').Product): void };
}

/** What the catalogue is handed by the composition root. */
export interface CatalogueDeps {
  /** The tab shell: the menu tab registers its back step. */
  readonly shell: Pick<CoreDoor, 'setBackStep'>;
  readonly addToCart: AddToCart;
  /** The product search, a part whose code loads when first needed. */
  readonly search: Later<SearchPart>;
  /** The product card, a part whose code loads when a product list opens. */
  readonly detail: Later<DetailPart>;
}
