// The views of the menu tab (`product`): the panel, category list, product list, detail card and search screen.
export { Products } from './Products';
export { Categories } from './Categories';
export { List, MORE_PRODUCTS, EMPTY_CATEGORY } from './List';
export {
  Detail,
  ExtraBox,
  QuestionField,
  cycleQuantity,
  NOTE_MAX_LENGTH,
  QUANTITY_MAX,
  QUANTITY_MIN,
} from './Detail';
export { Search, MORE_RESULTS, SEARCH_PLACEHOLDER, NO_RESULTS } from './Search';
