// The views of the menu tab (`product`): the panel, category list, product list, detail card and search screen.
export { Products } from './menu/ProductsScreen';
export { Categories } from './menu/CategoriesScreen';
export { List, MORE_PRODUCTS, EMPTY_CATEGORY } from './menu/ListScreen';
export {
  Detail,
  ExtraBox,
  QuestionField,
  cycleQuantity,
  NOTE_MAX_LENGTH,
  QUANTITY_MAX,
  QUANTITY_MIN,
} from './detail/DetailCard';
export { Search, MORE_RESULTS, SEARCH_PLACEHOLDER, NO_RESULTS } from './search/SearchScreen';
