// The named scenarios the service knows: a new one is one line here, and a name nobody knows is refused
// (by the control API, the SCENARIOS variable and the test fixture) with this list.

export const SCENARIOS = {
  'auto-answers': 'the store answers the first menu question by itself (automaticFirstAnswers)',
  'empty-catalogue': 'the menu tree has no categories',
  'empty-category': 'the category "desserts" has no products',
  'high-minimum': 'no delivery method is within reach of a small cart',
  'kiosk-order-no-id': 'the kiosk order reply has no order id',
  'kiosk-receipt-fails': 'storing a kiosk receipt fails',
  'long-lists': 'the category "wijn" holds thousands of products',
  'long-names': 'one product has a very long name',
  'markup-everywhere': 'every service and terminal text carries hostile markup',
  'markup-names': 'method names carry markup',
  'new-version': 'a newer build of the web app is deployed',
  'order-failure': 'the order request fails with status 500',
  'order-panic': 'the store was switched off after the options were chosen: placing is refused',
  'order-reply-late': 'the order reply comes after the app has given up',
  'order-reply-lost': 'the order is placed but its reply is lost',
  'order-unknown-error': 'the order is refused with an error code the app does not know',
  panic: 'the store is in panic mode',
  'payment-check-503-once': 'the first payment check answers 503',
  'payment-check-unavailable': 'the payment check answers without success',
  'payment-declined': 'the payment provider declines every payment',
  'payment-id-marks': 'payment ids carry characters that need escaping',
  'payment-url-with-return': "the provider's page carries the return address in its own query",
  'picture-names': 'one product has a picture name with odd characters',
  'script-description': 'one product description carries a script',
  'selector-group': 'the build configuration names the store group "utrecht-eo"',
  'store-catalogues': 'store 200006 has a menu of its own',
  'store-closed': 'the store has no opening times',
  'terminal-abort-late': 'an Abort comes after the point of no return: 213, and the payment goes on',
  'terminal-approval-thrice': 'the terminal sends its approval three times',
  'terminal-away': 'the relay refuses every connection to the terminal (switched off)',
  'terminal-close': 'the terminal closes the connection during a payment',
  'terminal-declined': 'the terminal declines the card',
  'terminal-late': 'the terminal answers after the read time-out',
  'terminal-lost': 'the connection to the terminal is lost during a payment',
  'terminal-malformed': 'the terminal sends a message that is no XML',
  'terminal-no-abort': 'the terminal answers 213 and then approves',
  'terminal-no-receipt-fields': 'the approval has no receipt fields',
  'terminal-silent': 'the terminal says nothing after the start',
  'terminal-split': 'the terminal sends a message split over two data texts',
  'terminal-stranger': 'the terminal first approves a request id this kiosk never sent',
  'terminal-slow-card': 'the card takes a while to be read',
  'terminal-stopped': 'the payment is stopped at the terminal',
  'terminal-timeout': 'the terminal only acknowledges, then falls silent',
  'terminal-two-transactions': 'the terminal reports two transactions',
  'terminal-unreachable': 'the terminal address refuses connections',
} as const satisfies Record<string, string>;

/**
 * The names without a value, as a union of literal strings: `satisfies` checks the entries but
 * keeps their exact keys, where an annotation as Record<string, string> would widen this type to
 * string. SimState.has takes this type, so a misspelt literal there fails type checking, while
 * SimState.use takes any string and checks it at run time. A valued name such as
 * "kiosk-amount=12.5" is not in the union; code that needs its value has to look through the
 * `scenarios` set.
 */
export type Scenario = keyof typeof SCENARIOS;

/**
 * Scenarios that carry a value after "=": "kiosk-amount=<JSON value>" (the kiosk order's amount),
 * "menu-products=<N>" and "menu-categories=<N>" (a menu tree of that size).
 */
const VALUED = ['kiosk-amount=', 'menu-products=', 'menu-categories='] as const;

/** Null for a name the service knows, else the refusal that lists the known ones. */
export function unknownScenario(name: string): string | null {
  // An own-key test, so that inherited names such as "toString" are refused, as they would not be
  // with `in`. A valued name is judged by its prefix alone: "menu-products=500" passes,
  // "menu-products" without "=" is refused, and what follows the "=" is not looked at here.
  if (Object.hasOwn(SCENARIOS, name) || VALUED.some((prefix) => name.startsWith(prefix))) return null;
  // The spread makes a new array, so sorting leaves VALUED as it is. Valued names are listed with
  // a placeholder and sorted among the others: "menu-products=<value>" stands between
  // "menu-categories=<value>" and "new-version".
  const known = [...Object.keys(SCENARIOS), ...VALUED.map((p) => `${p}<value>`)].sort();
  // The refusal is returned, not thrown: SimState.use turns it into an Error, and the control API
  // sends that message with status 400. The tests match on the words "unknown scenario" and
  // "known: ", so a change of wording has to be made there too.
  return `unknown scenario "${name}"; known: ${known.join(', ')}`;
}
