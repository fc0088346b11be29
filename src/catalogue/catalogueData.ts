// The catalogue resources of the ordering service: category tree, product extras, product menu, product search.
import { path, type Api, type Reply } from '../core/api';
import { pagingQuery } from '../core/paging';

/** A product id as the service sends it. */
export type ProductId = number | string;

export interface Product {
  id: ProductId;
  productNr?: unknown;
  imageUrl?: string;
  shortName: string;
  /** Description, with markup; may be empty. */
  longName?: string;
  /** Unit price in cents, without extras or answers. */
  price: number;
  priceDisplay?: string;
  /** Non-empty when the product has menu questions. */
  menuId?: unknown;
  [member: string]: unknown;
}

export interface CategoryNode {
  urlName?: string;
  name: string;
  description?: string;
  imageUrl?: string;
  leaf?: boolean;
  children?: CategoryNode[];
  products?: Product[];
}

export interface Extra {
  id: ProductId;
  name: string;
  price: number;
}

export interface Answer {
  id: ProductId;
  /** When present, identifies the answer in its question's choice list in place of `id`. */
  linkId?: ProductId;
  text: string;
  price?: number;
  /** The `id` of the question that follows this answer. */
  nextQuestion?: ProductId | null;
}

export interface Question {
  id: ProductId;
  text: string;
  answers: Answer[];
  /** The chosen answer, while a product is being composed. */
  answer?: Answer;
}

export interface ProductMenu {
  questions?: Question[];
}

export interface SearchReply {
  items?: Product[];
  total?: number;
}

/** Page size of the category tree: the whole tree in one request. */
export const TREE_PAGE_SIZE = 999;
/** Page size of product lists and search results. */
export const PAGE_SIZE = 25;

export const getCategoryTree = (api: Api, city: string, store: string): Promise<Reply<CategoryNode>> =>
  api.get(path`/group/product/${city}/${store}`, pagingQuery(1, TREE_PAGE_SIZE));

export const getExtras = (api: Api, city: string, store: string, id: ProductId): Promise<Reply<Extra[]>> =>
  api.get(path`/extras/${city}/${store}/${id}`);

export const getMenu = (api: Api, city: string, store: string, id: ProductId): Promise<Reply<ProductMenu>> =>
  api.get(path`/product-menu/${id}`, [
    ['cityName', city],
    ['storeName', store],
  ]);

/** One page of the products matching `filter`; the filter text stays one path segment. */
export const searchProducts = (
  api: Api,
  city: string,
  store: string,
  filter: string,
  page: number,
): Promise<Reply<SearchReply>> =>
  api.get(path`/product/${city}/${store}/filter/${filter}`, pagingQuery(page, PAGE_SIZE), {
    credentials: true,
  });

/** Whether a value the service sent counts as present (non-empty). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
