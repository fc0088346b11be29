// The search screen: the search field docked at the top, the results and their paging row.
import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { defineCustomElement as searchbar } from '@ionic/core/components/ion-searchbar.js';
import { registerKioskView, registerView } from '../../ui/render/registry';
import { windowedList } from '../../ui/render/windowedList';
import { loadFailed } from '../../ui/render/loadFailed';
import { spinner } from '../../ui/render/spinner';
import { SEARCH_PLACEHOLDER, type Search } from '../screens';

export const SEARCH_HINT =
  'Zoek een gerecht of drankje op naam of omschrijving, bijvoorbeeld pizza, pasta of cola.';
import { pagingRow, PRODUCT_ROW_HEIGHT, productRow } from '../menu/productRowsView';
import { productTile, tileGrid } from '../menu/tilesView';
import { rowsClass } from '../menu/rowPicturesView';
import { setUpIonic } from '../../ui/render/ionic';
import './search.css';

// The toolkit draws this screen's elements.
setUpIonic();

searchbar();

type SearchbarElement = HTMLElement & { setFocus(): Promise<void> };
const focused = new WeakMap<Search, number>();

/** Puts the focus in the field once per focus request of the screen. */
function focusOnRequest(s: Search, request: number) {
  return (el: Element | undefined) => {
    if (!el || focused.get(s) === request) return;
    focused.set(s, request);
    const bar = el as SearchbarElement;
    // After the fade, once the element is upgraded; not for a screen gone meanwhile.
    void customElements.whenDefined('ion-searchbar').then(() => {
      if (s.destroyed) return;
      const timer = setTimeout(() => void bar.setFocus(), 50);
      s.own(() => clearTimeout(timer));
    });
  };
}

/** The toolkit names the field and its clear button in English; they get Dutch names once drawn. */
function nameInDutch(el: Element | undefined): void {
  const bar = el as (HTMLElement & { componentOnReady?(): Promise<unknown> }) | undefined;
  void customElements.whenDefined('ion-searchbar').then(async () => {
    await bar?.componentOnReady?.();
    bar?.querySelector('.searchbar-input')?.setAttribute('aria-label', 'Zoeken in het menu');
    bar?.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Zoekveld wissen');
  });
}

/** The search field, docked at the top. */
const searchField = (s: Search) =>
  html`<ion-searchbar
    class="search-bar"
    id="search-field"
    name=${s.field.name}
    placeholder=${SEARCH_PLACEHOLDER}
    show-clear-button="always"
    debounce="0"
    .value=${s.field.value.value}
    @keyup=${(e: KeyboardEvent) => s.keyUp((e.target as HTMLInputElement).value ?? '')}
    @ionClear=${() => s.clear()}
    ${ref(focusOnRequest(s, s.focusRequest.value))}
    ${ref(nameInDutch)}
  ></ion-searchbar>`;

/** Nothing typed and nothing shown: what can be searched. */
const searchHint = (s: Search) =>
  s.field.value.value.trim() === '' && s.items.value.length === 0 && !s.busy.value
    ? html`<p class="search-hint" id="search-hint">${SEARCH_HINT}</p>`
    : nothing;

/** Below the results: busy, failed, and the paging row. */
const resultsFooter = (s: Search, more: () => void) =>
  html`${
    s.busy.value ? html`<div class="list-busy" aria-busy="true">${spinner()}</div>` : nothing
  }${loadFailed(s.store.loadState, 'search-load-failed')}${pagingRow(s.moreText.value, more)}`;

registerView<Search>('productsearch', (s) => {
  const tap = s.onProductTap;
  const more = () => s.more();
  return html`${searchField(s)}
  ${windowedList(s, {
    id: 'search-results',
    className: 'cat-scroll',
    listClassName: rowsClass(s.items.value),
    items: s.items.value,
    rowHeight: PRODUCT_ROW_HEIGHT,
    row: (p) => productRow(p, tap),
    footer: resultsFooter(s, more),
    header: searchHint(s),
    onNearEnd: more,
    emptyText: s.emptyText.value,
  })}`;
});

// The kiosk's layout: the results as the tiles of a category.
registerKioskView<Search>('productsearch', (s) => {
  const tap = s.onProductTap;
  const more = () => s.more();
  return html`${searchField(s)}
  ${tileGrid(s, {
    id: 'search-results',
    items: s.items.value,
    tile: (p) => productTile(p, tap),
    footer: resultsFooter(s, more),
    header: searchHint(s),
    onNearEnd: more,
    emptyText: s.emptyText.value,
  })}`;
});
