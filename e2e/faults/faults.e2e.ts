// Every request of the app under every fault: no page error, no mask left up, the cart kept, the
// message the flow gives or the inline state, and the screen usable again once the fault is gone.
import type { Page } from '@playwright/test';
import { test, expect, tab, messageBox, type Sim, messageButton } from '../fixtures';
import type { Fault } from '../../simulator/state';
import { FUNGHI, seedCart, stored, type SeedLine } from '../cart/seed';
import { openMenu, row, searchButton, topCard } from '../catalogue/steps';
import {
  CUSTOMER,
  NOW,
  choose,
  chosen,
  field,
  fill,
  nextButton,
  orderCard,
  orderTitle,
  toDetails,
  toSummary,
  enterPostcode,
  orderNumber,
} from '../checkout/placementSteps';

/**
 * Serves two places: the alert that a 499 raises on any route, and the text on the start page when
 * the names are refused with a 499.
 */
const STORE_OFFLINE = 'Online bestellen is momenteel niet mogelijk, probeer het later nog eens';
/**
 * For a start without any reply. A reply that refuses or cannot be read gets the next text, which
 * does not blame the connection.
 */
const START_FAILED = 'De winkel kon niet worden geladen. Controleer je internetverbinding.';
const START_REFUSED = 'De winkel kon niet worden geladen. Probeer het later nog eens.';
const STORE_NOT_FOUND = 'Deze winkel is niet gevonden.';
const PLACE_FAILED = 'Er ging iets fout bij het plaatsen van je order, probeer het opnieuw';
/**
 * Used when the order may have arrived: after a lost or late reply, and after a reply that cannot
 * be read. A plain refusal gets the text above instead.
 */
const UNANSWERED =
  'Je bestelling is verstuurd, maar we kregen geen antwoord. Misschien is ze toch aangekomen. ' +
  'Bel de winkel om het na te vragen: 030-2345678. Je winkelmand is bewaard.';
/**
 * Stands while the app goes on checking by itself; the text after it stands once the app has
 * stopped and leaves the next check to the customer.
 */
const CHECK_RETRYING =
  'We weten nog niet of je betaling gelukt is. We proberen het opnieuw. Betaal niet nog een keer.';
const CHECK_UNKNOWN =
  'We weten nog niet of je betaling gelukt is. Betaal niet nog een keer. ' +
  'Controleer het later opnieuw of bel de winkel: 030-2345678.';
const STORE_NAME = 'Tastra Oudegracht';
const CART: SeedLine[] = [{ ...FUNGHI, quantity: 2 }];

/** The store selection of the group, then the detail of one listed store; the fault is armed between. */
async function openListedStore(page: Page, sim: Sim, arm: () => void): Promise<void> {
  sim.scenario('selector-group');
  await sim.web(page, 'groep/utrecht-eo');
  arm();
  // The click waits until the row is listed. Two routes share this walk, since opening the detail
  // needs both the store information and the order options; they differ only in the path that the
  // fault is set on.
  await page.locator('#selectlist .select-row', { hasText: STORE_NAME }).click();
}

/**
 * The path is left out because the route under test supplies it. The first part of each pair
 * becomes the name of the test.
 */
const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['500', { status: 500 }],
  ['499', { status: 499 }],
  ['404', { status: 404 }],
  ['malformed body', { malformed: true }],
  ['empty body', { empty: true }],
  ['lost connection', { drop: true }],
  // The service does its work; only its reply comes after the app has given up waiting.
  ['reply after the time-out', { hold: true, late: true }],
];

/** How the failing screen answers; `kind` tells the message of the flow from the inline state. */
type Outcome = (page: Page, fault: Omit<Fault, 'path'>) => Promise<void>;

/**
 * The test calls `reach`, `failed` and `recover` in that order. `reach` must call `arm` just
 * before the step that sends the request, and must not wait for what the reply brings, since a
 * held reply comes only after `failed` has run.
 */
interface Route {
  name: string;
  method: 'GET' | 'POST';
  /** The fault's path (after /v2; a trailing "*" matches a prefix). */
  path: string;
  /** Walks to the step that sends the request; `arm` injects the fault just before it. */
  reach(page: Page, sim: Sim, arm: () => void): Promise<void>;
  /**
   * Runs while a held reply is still out, and after the alerts of a 499 have been closed.
   */
  failed: Outcome;
  /** Once the fault is gone: asks again and shows what the request brings. */
  recover(page: Page, fault: Omit<Fault, 'path'>): Promise<void>;
}

/**
 * The button is looked up inside the failed part, so that another part offering the same retry
 * cannot be hit by mistake.
 */
const retry = (page: Page, id: string) =>
  page
    .locator('#' + id)
    .getByRole('button', { name: 'Opnieuw proberen' })
    .click();

/** The inline state with its retry. */
const inline =
  (id: string): Outcome =>
  async (page) => {
    // The fault plays no part here: the inline state reads the same for a refusal, an unreadable
    // body and a lost reply.
    const state = page.locator('#' + id);
    await expect(state).toContainText('Kon niet worden geladen');
    await expect(state.getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
  };

/** A message box of the flow, closed with OK. */
const message =
  (text: (fault: Omit<Fault, 'path'>) => string): Outcome =>
  async (page, fault) => {
    // The text is worked out per fault. Closing the box belongs to the outcome, because the
    // recovery goes on in the screen beneath it.
    await expect(messageBox(page)).toContainText(text(fault));
    await messageButton(page, 'OK').click();
    await expect(messageBox(page)).toHaveCount(0);
  };

/**
 * A reply did arrive, but its body is of no use. For an order this leaves open whether it was
 * placed, so the order route treats it like a lost reply.
 */
const bodyFault = (f: Omit<Fault, 'path'>) => f.malformed === true || f.empty === true;
/** No reply reached the app: the request may have done its work. */
const lostReply = (f: Omit<Fault, 'path'>) => f.drop === true || f.hold === true;

async function start(page: Page, sim: Sim, hash = 'winkel/200005'): Promise<void> {
  await sim.web(page, hash);
  // The name appears only once the store information is in, so a fault armed after this step
  // cannot hit that request any more.
  await expect(page.locator('#store-title')).toHaveText(STORE_NAME);
}

async function optionsShown(page: Page): Promise<void> {
  await tab(page, 'Bestellen').click();
  await expect(orderTitle(page)).toHaveText('Bestellen');
  await expect(page.locator('.order-loading')).toHaveCount(0);
  // A chosen date is the sign that the options have arrived and filled the card. The text belongs
  // to the day set by `NOW`.
  await expect(chosen(page, 'orderdate')).toHaveText('dinsdag (22-dec)');
}

async function toSummaryWithBank(page: Page): Promise<void> {
  await optionsShown(page);
  await choose(page, 'paymethods', /^Bankbetaling/);
  // The list of banks has its own request, so the walk waits for one known bank before it leaves
  // the options.
  await expect(page.locator('#issuers option', { hasText: 'Polder Spaarbank' })).toHaveCount(1);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
}

const openPizza = async (page: Page, name: string) => {
  await openMenu(page);
  await row(page, "Pizza's").click();
  await row(page, 'Klassieke pizza’s').click();
  // Without this wait a fault could be armed while the product list is still opening, ahead of the
  // tap that should meet it.
  await expect(row(page, name)).toBeVisible();
};

/**
 * Three paths occur twice: the store information, the order options and the postcode. What tells
 * such routes apart is the walk, which decides the request of the app that meets the fault.
 */
const ROUTES: Route[] = [
  {
    name: 'kiosk info',
    method: 'GET',
    path: '/kiosk/info/KIOSK-0001',
    reach: async (page, sim, arm) => {
      // The kiosk check belongs to the start, so the fault has to be in place before the device
      // opens.
      arm();
      await sim.device(page, { uid: 'KIOSK-0001' });
    },
    // A failed kiosk check leaves everything as configured: the device starts as a phone.
    failed: async (page) => {
      await expect(page.locator('#store-title')).toHaveText(STORE_NAME);
      // The pay button of the kiosk card is the mark of kiosk mode; its absence shows that the
      // device went on as a phone.
      await expect(page.locator('#btn-orderpin')).toHaveCount(0);
    },
    recover: async (page) => {
      // The check is made at start and the screen offers no retry for it, so the recovery is a new
      // start.
      await page.reload();
      await tab(page, 'Bestellen').click();
      await expect(page.locator('#btn-orderpin')).toBeVisible();
    },
  },
  {
    name: 'city names',
    method: 'GET',
    path: '/store/200005/city-name',
    reach: async (page, sim, arm) => {
      arm();
      await sim.web(page);
    },
    // The start page says why; a store the service does not know offers no retry, a reload starts again.
    failed: async (page, fault) => {
      // Lost replies are sorted out first because those faults carry no status. A 500 and an
      // unreadable body match none of the three questions and end at the last text.
      await expect(page.locator('.start-problem')).toHaveText(
        lostReply(fault)
          ? START_FAILED
          : fault.status === 404
            ? STORE_NOT_FOUND
            : fault.status === 499
              ? STORE_OFFLINE
              : START_REFUSED,
      );
    },
    recover: async (page, fault) => {
      // After a 404 there is no retry button to press.
      if (fault.status === 404) await page.reload();
      else await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(page.locator('#store-title')).toHaveText(STORE_NAME);
    },
  },
  {
    name: 'skin',
    method: 'GET',
    path: '/skin/name/mobile/',
    reach: async (page, sim, arm) => {
      arm();
      // `start` waits for the store name, and it succeeds even with the skin's reply held back:
      // the start does not wait for the style sheet.
      await start(page, sim);
    },
    // The page goes on without the store's style sheet.
    failed: async (page) => {
      await expect(page.locator('#store-title')).toHaveText(STORE_NAME);
      await expect(page.locator('link[href^="/resources/css/"]')).toHaveCount(0);
    },
    recover: async (page) => {
      await page.reload();
      await expect(page.locator('link[href^="/resources/css/"]')).toHaveCount(1);
    },
  },
  {
    name: 'store info',
    method: 'GET',
    path: '/store/info/',
    reach: async (page, sim, arm) => {
      arm();
      await sim.web(page);
    },
    failed: async (page, fault) => {
      // `inline` returns the check as a function, so it is called here at once to add a second
      // condition, that the greeting has not been replaced.
      await inline('store-info-failed')(page, fault);
      await expect(page.locator('#store-title')).toHaveText('Welkom');
    },
    recover: async (page) => {
      await retry(page, 'store-info-failed');
      await expect(page.locator('#store-title')).toHaveText(STORE_NAME);
      // One retry must serve both places: the title on the home screen and the address on the
      // information tab.
      await tab(page, 'Informatie').click();
      await expect(page.locator('#infoaddress')).not.toBeEmpty();
    },
  },
  {
    name: 'store group',
    method: 'GET',
    path: '/store/group/utrecht-eo',
    reach: async (page, sim, arm) => {
      sim.scenario('selector-group');
      arm();
      await sim.web(page, 'groep/utrecht-eo');
    },
    failed: inline('selectlist-load-failed'),
    recover: async (page) => {
      await retry(page, 'selectlist-load-failed');
      await expect(page.locator('#selectlist .select-row')).toHaveCount(3);
    },
  },
  {
    name: 'store info of a listed store',
    method: 'GET',
    path: '/store/info/',
    reach: openListedStore,
    failed: inline('select-detail-failed'),
    recover: async (page) => {
      await retry(page, 'select-detail-failed');
      // The opening hours come from the store information; the route after this one looks at the
      // delivery tiles, which come from the order options.
      await expect(page.locator('#select-openhours .opening-row').first()).toBeVisible();
    },
  },
  {
    name: 'order options of a listed store',
    method: 'POST',
    path: '/order/cart-details-all/',
    reach: openListedStore,
    failed: inline('select-detail-failed'),
    recover: async (page) => {
      await retry(page, 'select-detail-failed');
      await expect(page.locator('#select-deliver .select-tile').first()).toBeVisible();
    },
  },
  {
    name: 'category tree',
    method: 'GET',
    path: '/group/product/*',
    // The tree fails at start, and again when the menu tab asks for it on showing.
    reach: async (page, sim, arm) => {
      arm();
      await sim.web(page);
      await tab(page, 'Menukaart').click();
    },
    failed: inline('category-load-failed'),
    recover: async (page) => {
      await retry(page, 'category-load-failed');
      await expect(row(page, 'Pasta')).toBeVisible();
    },
  },
  {
    name: 'search',
    method: 'GET',
    path: '/product/*',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await openMenu(page);
      await searchButton(page).click();
      // Armed only when the search is open, so that the typing is what sends the failing request.
      arm();
      await page.locator('#search-field input').pressSequentially('pizza');
    },
    failed: inline('search-load-failed'),
    recover: async (page) => {
      await retry(page, 'search-load-failed');
      await expect(topCard(page).locator('.product-row').first()).toBeVisible();
    },
  },
  {
    name: 'product extras',
    method: 'GET',
    path: '/extras/*',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await openPizza(page, 'Pizza Funghi');
      arm();
      await row(page, 'Pizza Funghi').click();
    },
    failed: inline('product-load-failed'),
    recover: async (page) => {
      await retry(page, 'product-load-failed');
      await expect(page.locator('#product-title')).toHaveText('Pizza Funghi');
      // The title alone is not enough: the product must also be ready to go into the cart.
      await expect(page.locator('#btn-addtocart')).not.toHaveAttribute('disabled');
    },
  },
  {
    name: 'product questions',
    method: 'GET',
    path: '/product-menu/*',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await openPizza(page, 'Pizza Margherita');
      arm();
      await row(page, 'Pizza Margherita').click();
    },
    failed: inline('product-load-failed'),
    // Extras and questions fail into the same state of the product card. The label of the question
    // proves that this time the questions arrived.
    recover: async (page) => {
      await retry(page, 'product-load-failed');
      await expect(topCard(page).getByLabel('Kies het formaat', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'voucher',
    method: 'POST',
    path: '/order/redeem-voucher-check',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await tab(page, 'Winkelmand').click();
      await page.locator('input[name="voucherCode"]').fill('KORTING5');
      // The code is typed before this point, as it is the button that sends the check.
      arm();
      await page.locator('[name="voucherRedeem"]').click();
    },
    failed: inline('voucher-check-failed'),
    recover: async (page) => {
      await retry(page, 'voucher-check-failed');
      await expect(page.locator('#shoppingcart-discount')).toContainText('Korting: € 5,00');
    },
  },
  {
    name: 'order options',
    method: 'POST',
    path: '/order/cart-details-all/',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      // The start's own request must be out before the fault is armed, or it would take the fault
      // meant for the order tab.
      await expect.poll(() => sim.requests({ path: '/order/cart-details-all/' }).length).toBe(1);
      arm();
      // The start asked for the options already; a minute later the order tab asks again.
      await page.clock.runFor(60_000);
      await tab(page, 'Bestellen').click();
    },
    failed: inline('options-load-failed'),
    recover: async (page) => {
      await retry(page, 'options-load-failed');
      await expect(chosen(page, 'orderdate')).toHaveText('dinsdag (22-dec)');
    },
  },
  {
    name: 'banks',
    method: 'GET',
    path: '/payment-method/2/issuers',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      // The payment methods are part of the options, so these must be shown before a bank payment
      // can be chosen.
      await optionsShown(page);
      arm();
      await choose(page, 'paymethods', /^Bankbetaling/);
    },
    failed: inline('issuers-load-failed'),
    recover: async (page) => {
      await retry(page, 'issuers-load-failed');
      await expect(page.locator('#issuers option', { hasText: 'Polder Spaarbank' })).toHaveCount(1);
    },
  },
  {
    name: 'postcode',
    method: 'GET',
    path: '/postalcode',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await optionsShown(page);
      await choose(page, 'deliverymethods', /^Bezorgen/);
      arm();
      await enterPostcode(page, '3511AX');
    },
    failed: inline('postcode-load-failed'),
    recover: async (page) => {
      await retry(page, 'postcode-load-failed');
      await expect(page.locator('#postcode-load-failed')).toHaveCount(0);
      // The street field is on the next step, and a value in it shows that the repeated look-up
      // was really used.
      await nextButton(page).click();
      await expect(field(page, 'street')).not.toHaveValue('');
    },
  },
  {
    name: 'postcode by house number',
    method: 'GET',
    path: '/postalcode',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await optionsShown(page);
      await choose(page, 'deliverymethods', /^Bezorgen/);
      await enterPostcode(page, '3511AX');
      // This first look-up is meant to succeed. The same path is asked again with the house
      // number, so the fault may be armed only after the street from the first reply is in the
      // form.
      await expect.poll(() => sim.requests({ path: '/postalcode' }).length).toBe(1);
      await nextButton(page).click();
      await expect(field(page, 'street')).not.toHaveValue('');
      arm();
      await fill(page, { houseno: '112' });
    },
    failed: inline('houseno-load-failed'),
    recover: async (page) => {
      await retry(page, 'houseno-load-failed');
      await expect(page.locator('#houseno-load-failed')).toHaveCount(0);
      // The retry must leave what the customer typed in place, besides filling the street.
      await expect(field(page, 'houseno')).toHaveValue('112');
      await expect(field(page, 'street')).not.toHaveValue('');
    },
  },
  {
    name: 'order',
    method: 'POST',
    path: '/order/',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await toSummaryWithBank(page);
      // Everything before this line sends requests of its own. Only the click on the button should
      // meet the fault.
      arm();
      await page.locator('#place-order-btn').click();
    },
    failed: message((f) => (bodyFault(f) || lostReply(f) ? UNANSWERED : PLACE_FAILED)),
    // A refusal returns to the options; an order that may have arrived (no reply, or a reply that
    // cannot be read) keeps the summary and is sent again only once the customer has confirmed it.
    recover: async (page, fault) => {
      // The two branches start from different screens: an order that may have arrived still shows
      // its summary, while a refused one is walked through again from the options.
      if (bodyFault(fault) || lostReply(fault)) {
        await tab(page, 'Bestellen').click();
        await expect(orderTitle(page)).toHaveText('Overzicht');
      } else {
        await toSummaryWithBank(page);
      }
      await page.locator('#place-order-btn').click();
      if (bodyFault(fault) || lostReply(fault)) {
        // The question appears only where the first order is in doubt. After a refusal the button
        // sends straight away.
        await expect(messageBox(page)).toContainText('Opnieuw bestellen?');
        await messageButton(page, 'Opnieuw bestellen').click();
      }
      // The payment number is left open, because an order whose reply was late or lost may already
      // have used one.
      await expect(page).toHaveURL(/\/betalen\/PAY\d+$/);
    },
  },
  {
    name: 'payment check',
    method: 'POST',
    path: '/payment/check/',
    reach: async (page, sim, arm) => {
      await start(page, sim);
      await toSummaryWithBank(page);
      await page.locator('#place-order-btn').click();
      // This order is the first of the test, hence number 1. The fault waits until the payment
      // page is reached, so that the confirmation is what leads to the failing check.
      await expect(page).toHaveURL(/\/betalen\/PAY1$/);
      arm();
      await page.locator('#pay-confirm').click();
    },
    // Without a definite answer the check is asked again; nothing offers a new payment meanwhile. A
    // store switched off (499) ends the round at once: the customer checks again later.
    failed: async (page, fault) => {
      await expect(orderTitle(page)).toHaveText('Ogenblik...');
      await expect(orderCard(page).locator('.order-notice')).toHaveText(
        fault.status === 499 ? CHECK_UNKNOWN : CHECK_RETRYING,
      );
      // A button for placing the order would invite a second payment while the first is still
      // undecided.
      await expect(orderCard(page).locator('#place-order-btn')).toHaveCount(0);
    },
    recover: async (page, fault) => {
      // After a 499 the app has stopped checking, so the customer's button has to start it again.
      // After the other faults it goes on by itself.
      if (fault.status === 499) await orderCard(page).locator('#paycheck-retry').click();
      // The next check of the back-off is answered.
      await expect
        .poll(
          async () => {
            // The app's waiting time runs on the page's clock, so each round of the poll moves
            // that clock on by five seconds while only about 50 milliseconds pass outside. A pause
            // of 20 seconds is thus over after four rounds.
            await page.clock.runFor(5_000);
            return orderTitle(page).textContent();
          },
          { intervals: [50] },
        )
        .toBe('Bestelling verwerkt');
      await expect(orderNumber(page)).toHaveText('100001');
    },
  },
];

const matches = (route: Route, path: string) =>
  route.path.endsWith('*') ? path.startsWith(route.path.slice(0, -1)) : path === route.path;

/** The cart as stored: product, quantity, note and total text of each line. */
async function storedCart(page: Page): Promise<unknown> {
  // The number in the key is the store's. With nothing stored, the result is an empty list, which
  // fails the comparison in the test instead of throwing.
  const text = await page.evaluate(() => localStorage.getItem('TA-200005'));
  const lines = JSON.parse(text ?? '[]') as { productId: unknown; quantity: unknown; totalPrice: unknown }[];
  return lines.map((l) => [l.productId, l.quantity, l.totalPrice]);
}

// Each route is run under each fault: 18 routes and 7 faults make 126 tests, grouped by route.
for (const route of ROUTES) {
  test.describe(route.name, () => {
    for (const [faultName, fault] of FAULTS) {
      test(faultName, async ({ page, sim }) => {
        // Both lists are filled by listeners attached before any page opens, so errors and alerts
        // of the very start are included.
        const errors: string[] = [];
        const alerts: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('dialog', (d) => {
          alerts.push(d.message());
          // Once a listener is attached, an open dialog blocks the page until it is closed.
          void d.dismiss();
        });
        // The clock and the stored cart have to be in place before `reach` opens the app, which
        // reads both.
        await sim.at(page, NOW, { runs: true });
        await seedCart(page, { '200005': CART });
        const sent = () =>
          sim.requests({ method: route.method }).filter((r) => matches(route, r.path)).length;
        let before = 0;
        await route.reach(page, sim, () => {
          // Requests made before the fault was armed are taken as the base. For the order options
          // the start has already sent one, so `before` is 1 and only a second request counts as
          // the failing one.
          before = sent();
          sim.fault({ method: route.method, path: route.path, ...fault });
        });
        if (fault.hold) {
          // The reply comes only after the app has given up waiting for it.
          await expect.poll(sent).toBeGreaterThan(before);
          // The clock jumps 31 seconds, past the app's time-out. The request must be out by then;
          // a jump made earlier would pass before the app had begun to wait.
          await page.clock.fastForward('00:31');
        }
        if (fault.status === 499) {
          const native = page.locator('.native-dialog');
          // A 499 shows as a browser alert in the web build and as a drawn dialog in the device
          // simulator. The sum covers both without asking which of the two the route uses.
          await expect.poll(async () => alerts.length + (await native.count())).toBeGreaterThan(0);
          for (const text of [...alerts, ...(await native.allTextContents())])
            expect(text).toContain(STORE_OFFLINE);
          // More than one request may have been refused, so dialogs are closed until none is left,
          // beginning with the last. One that stayed open would be in the way of the steps that
          // follow.
          while ((await native.count()) > 0) await native.last().getByRole('button', { name: 'OK' }).click();
        }
        // Comes before the release, so the failed state must show while the late reply is still
        // out.
        await route.failed(page, fault);
        // The late reply is let through now, and the checks below must hold with it on its way: it
        // may not bring back a mask or change the cart.
        if (fault.hold) sim.release();
        await expect(page.locator('.busy-mask')).toHaveCount(0);
        // One line with quantity 2 and its stored total must be left, also after an order or a
        // payment check that went wrong.
        expect(await storedCart(page)).toEqual([[FUNGHI.productId, 2, stored(CART[0]!).totalPrice]]);
        // After a 499 the alerts have been checked above. Under any other fault the browser must
        // not have shown one.
        if (fault.status !== 499) expect(alerts).toEqual([]);

        // The faults have to go first, or the retry would run into the same one again.
        sim.clearFaults();
        await route.recover(page, fault);
        // Checked last, so that errors thrown during the recovery count too.
        expect(errors).toEqual([]);
      });
    }
  });
}
