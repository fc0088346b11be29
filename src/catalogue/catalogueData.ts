// The catalogue resources of the ordering service: category tree, product extras, product menu, product search.
import { path, type Api, type Reply } from '../core/api';
import { pagingQuery } from '../core/paging';
import { cents, entriesOf, flag, id, isRecord, listOf, text, whole } from '../core/decode';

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

/**
 * A product record as received, with its read members in their types; a record without an id, a
 * name or a whole price cannot be shown or ordered and is left out.
 */
export function decodeProduct(value: unknown): Product | undefined {
  if (!isRecord(value)) return undefined;
  const productId = id(value['id']);
  const shortName = text(value['shortName']);
  const price = cents(value['price']);
  if (productId === undefined || shortName === undefined || price === undefined) return undefined;
  return {
    ...value,
    id: productId,
    shortName,
    price,
    imageUrl: text(value['imageUrl']) ?? '',
    longName: text(value['longName']) ?? '',
    ...(value['priceDisplay'] !== undefined ? { priceDisplay: text(value['priceDisplay']) ?? '' } : {}),
  };
}

/** Tree nodes must be objects with a name; their unusable children and products are left out. */
export function decodeCategoryNode(value: unknown): CategoryNode | undefined {
  if (!isRecord(value)) return undefined;
  const name = text(value['name']);
  if (name === undefined) return undefined;
  const urlName = text(value['urlName']);
  return {
    ...(urlName !== undefined ? { urlName } : {}),
    name,
    description: text(value['description']) ?? '',
    imageUrl: text(value['imageUrl']) ?? '',
    leaf: flag(value['leaf']),
    children: entriesOf(value['children'], decodeCategoryNode),
    products: entriesOf(value['products'], decodeProduct),
  };
}

/** The tree's root: only its `children` are read. */
export function decodeCategoryTree(value: unknown): CategoryNode | undefined {
  if (!isRecord(value)) return undefined;
  return { name: '', children: entriesOf(value['children'], decodeCategoryNode) };
}

export function decodeExtra(value: unknown): Extra | undefined {
  if (!isRecord(value)) return undefined;
  const extraId = id(value['id']);
  const name = text(value['name']);
  const price = value['price'] === undefined || value['price'] === null ? 0 : cents(value['price']);
  if (extraId === undefined || name === undefined || price === undefined) return undefined;
  return { id: extraId, name, price };
}

export const decodeExtras = (value: unknown): Extra[] | undefined => listOf(value, decodeExtra);

export function decodeAnswer(value: unknown): Answer | undefined {
  if (!isRecord(value)) return undefined;
  const answerId = id(value['id']);
  const answerText = text(value['text']);
  const raw = value['price'];
  const price = raw === undefined || raw === null ? undefined : cents(raw);
  if (answerId === undefined || answerText === undefined) return undefined;
  if (raw !== undefined && raw !== null && price === undefined) return undefined;
  const linkId = id(value['linkId']);
  const next = id(value['nextQuestion']);
  return {
    id: answerId,
    text: answerText,
    ...(linkId !== undefined ? { linkId } : {}),
    ...(price !== undefined ? { price } : {}),
    ...(next !== undefined ? { nextQuestion: next } : {}),
  };
}

export function decodeQuestion(value: unknown): Question | undefined {
  if (!isRecord(value)) return undefined;
  const questionId = id(value['id']);
  const questionText = text(value['text']);
  if (questionId === undefined || questionText === undefined) return undefined;
  return { id: questionId, text: questionText, answers: entriesOf(value['answers'], decodeAnswer) };
}

export function decodeMenu(value: unknown): ProductMenu | undefined {
  if (!isRecord(value)) return undefined;
  return { questions: entriesOf(value['questions'], decodeQuestion) };
}

export function decodeSearch(value: unknown): SearchReply | undefined {
  if (!isRecord(value)) return undefined;
  const items = entriesOf(value['items'], decodeProduct);
  const total = whole(value['total']);
  return { items, total: total !== undefined && total >= 0 ? total : items.length };
}

export const getCategoryTree = (api: Api, city: string, store: string): Promise<Reply<CategoryNode>> =>
  api.get(path`/group/product/${city}/${store}`, decodeCategoryTree, pagingQuery(1, TREE_PAGE_SIZE));

export const getExtras = (api: Api, city: string, store: string, id: ProductId): Promise<Reply<Extra[]>> =>
  api.get(path`/extras/${city}/${store}/${id}`, decodeExtras);

export const getMenu = (api: Api, city: string, store: string, id: ProductId): Promise<Reply<ProductMenu>> =>
  api.get(path`/product-menu/${id}`, decodeMenu, [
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
  api.get(path`/product/${city}/${store}/filter/${filter}`, decodeSearch, pagingQuery(page, PAGE_SIZE), {
    credentials: true,
  });

/** Whether a value the service sent counts as present (non-empty). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
