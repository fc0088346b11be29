// Sample catalogue: a Dutch restaurant menu three levels deep, with extras, menu questions and a wine cellar of 2,000.

export interface SampleProduct {
  /**
   * Handed out by `p` from a running counter, so it depends on the product's position in this
   * module and is not a fixed number to copy into a test.
   */
  id: number;
  productNr: string;
  /** Picture key; empty for a product without picture. */
  image: string;
  shortName: string;
  /**
   * May be empty and may hold simple HTML, such as the bold mozzarella of the Pizza Margherita, so
   * a reader of this data has to cope with both.
   */
  longName: string;
  price: number;
  /**
   * A key of MENUS, or empty for a product that asks no questions. The type is a plain string, so
   * a misspelt key is not caught by the compiler, unlike one in `extras`.
   */
  menuId: string;
  /** Which extras the product offers. */
  extras: keyof typeof EXTRAS | '';
  /** The allergens its record lists; most records list none. */
  allergens?: string[];
}

/**
 * A node of the menu tree. The nodes in this module hold either `children` or `products`, but the
 * type allows both, and `allProducts` then lists a node's own products first.
 */
export interface SampleCategory {
  urlName: string;
  name: string;
  description: string;
  image: string;
  children?: SampleCategory[];
  products?: SampleProduct[];
}

export interface SampleAnswer {
  /**
   * Not unique within a question: Cola and Cola zero both have 21 and differ only in `linkId`, so
   * a lookup by `id` alone finds the first of them.
   */
  id: number;
  linkId?: string;
  text: string;
  /**
   * What the answer adds to the price; absent when it changes nothing, and negative when it takes
   * something off, as the -150 for leaving out the side dish.
   */
  price?: number;
  /**
   * The `id` of the question that this answer leads to, so the answer decides the path. In
   * `burgermenu`, Friet leads to q-sauce and each sauce to q-drink, whereas Zonder bijgerecht goes
   * straight to q-drink and Frisse salade names no next question.
   */
  nextQuestion?: string;
}

export interface SampleQuestion {
  id: string;
  text: string;
  answers: SampleAnswer[];
}

/**
 * The keys of this object are the values that `SampleProduct.extras` accepts: a new group can be
 * used by products at once, and renaming one makes the compiler point at the products that still
 * use the old name. A price of 0 marks an extra that costs nothing.
 */
export const EXTRAS = {
  pizza: [
    { id: 501, name: 'Extra mozzarella', price: 150 },
    { id: 502, name: 'Champignons', price: 100 },
    { id: 503, name: 'Rode ui', price: 50 },
    { id: 504, name: 'Knoflookolie', price: 0 },
  ],
  pasta: [
    { id: 511, name: 'Extra Parmezaanse kaas', price: 100 },
    { id: 512, name: 'Gegrilde kip', price: 250 },
  ],
  burger: [
    { id: 521, name: 'Bacon', price: 150 },
    { id: 522, name: 'Gebakken ui', price: 50 },
    { id: 523, name: 'Extra burgersaus', price: 0 },
    { id: 524, name: 'Jalapeños', price: 75 },
  ],
  dessert: [{ id: 531, name: 'Slagroom', price: 50 }],
} as const;

/** Menu questions by `menuId`; the first question opens the chain. */
export const MENUS: Record<string, SampleQuestion[]> = {
  burgermenu: [
    {
      id: 'q-side',
      text: 'Kies je bijgerecht',
      answers: [
        { id: 1, text: 'Friet', nextQuestion: 'q-sauce' },
        { id: 2, text: 'Zoete-aardappelfriet', price: 100, nextQuestion: 'q-sauce' },
        { id: 3, text: 'Frisse salade' },
        { id: 4, text: 'Zonder bijgerecht', price: -150, nextQuestion: 'q-drink' },
      ],
    },
    {
      id: 'q-sauce',
      text: 'Kies je saus',
      answers: [
        { id: 11, text: 'Mayonaise', nextQuestion: 'q-drink' },
        { id: 12, text: 'Curry', nextQuestion: 'q-drink' },
        { id: 13, text: 'Geen saus', nextQuestion: 'q-drink' },
      ],
    },
    {
      id: 'q-drink',
      text: 'Kies je drankje',
      answers: [
        { id: 21, linkId: 'cola-033', text: 'Cola' },
        { id: 21, linkId: 'cola-zero-033', text: 'Cola zero' },
        { id: 22, linkId: 'spa-rood', text: 'Spa rood' },
        { id: 23, linkId: 'ice-tea', text: 'Ice tea', price: 50 },
      ],
    },
  ],
  kindermenu: [
    {
      id: 'q-kids',
      text: 'Kies je kindermenu',
      answers: [
        { id: 31, text: 'Kipnuggets met friet' },
        { id: 32, text: 'Frikandel met friet' },
        { id: 33, text: 'Mini-pizza margherita', price: 100, nextQuestion: 'q-topping' },
      ],
    },
    {
      id: 'q-drink-kids',
      text: 'Kies je drankje',
      answers: [
        { id: 41, text: 'Appelsap' },
        { id: 42, text: 'Chocomel' },
      ],
    },
  ],
  pizzasize: [
    {
      id: 'q-size',
      text: 'Kies het formaat',
      answers: [
        { id: 51, text: 'Medium (25 cm)' },
        { id: 52, text: 'Large (30 cm)', price: 250 },
        { id: 53, text: 'Family (40 cm)', price: 600 },
      ],
    },
  ],
};

/**
 * Shared by all lists below, which are built from top to bottom when the module loads. The Pizza
 * Margherita gets 1001, the wine cellar 1024 to 3023 and the first soup of LANGESTRAAT 3031.
 * Adding or moving a product therefore shifts the ids of those after it, but no two products share
 * one.
 */
let nextId = 1000;
/**
 * Builds one product and gives it the next id. It sets no `allergens`; a product that lists them
 * spreads the result of this call and adds the field, as the Pizza Quattro Formaggi does.
 */
const p = (
  shortName: string,
  longName: string,
  price: number,
  image: string,
  extras: SampleProduct['extras'] = '',
  menuId = '',
): SampleProduct => {
  // Incremented before use, so the starting value of 1000 is itself never given out.
  const id = ++nextId;
  return { id, productNr: 'P' + id, image, shortName, longName, price, menuId, extras };
};

/**
 * `wineCellar` picks from this list and the next two with a remainder of 10, so each must keep at
 * least ten entries; a shorter one would put "undefined" in the texts, and an eleventh entry would
 * never be chosen.
 */
const GRAPES = [
  'Merlot',
  'Cabernet Sauvignon',
  'Pinot Noir',
  'Syrah',
  'Tempranillo',
  'Sangiovese',
  'Malbec',
  'Chardonnay',
  'Sauvignon Blanc',
  'Riesling',
];
const REGIONS = [
  'Bordeaux',
  'Bourgogne',
  'Rioja',
  'Toscane',
  'Mendoza',
  'Stellenbosch',
  'Moezel',
  'Loire',
  'Piemonte',
  'Douro',
];
const MAKERS = [
  'Domaine de la Source',
  'Bodega Alta',
  'Tenuta Verde',
  'Château Lune',
  'Weingut Berg',
  'Quinta do Rio',
  'Finca Sol',
  'Cave du Pont',
  'Podere Rosso',
  'Estate Oak',
];
/**
 * Must be spelled exactly as in GRAPES: a grape that is not found here is described as red and
 * gets the red picture.
 */
const WHITE = new Set(['Chardonnay', 'Sauvignon Blanc', 'Riesling']);

/** `count` wines: every grape, region and maker, in vintages of 100; `bottle` opens the description. */
export function wineCellar(count = 2000, bottle = 'Fles', size = '75 cl'): SampleProduct[] {
  const wines: SampleProduct[] = [];
  // The digits of `i` choose the parts: the units the grape, the tens the region, the hundreds the
  // maker. For 1234 that gives Tempranillo, Toscane and Tenuta Verde, with 2004 + 12 = 2016 as the
  // year. The same arguments thus give the same wines on each call, apart from their ids and
  // product numbers.
  for (let i = 0; i < count; i++) {
    const grape = GRAPES[i % 10]!;
    const region = REGIONS[Math.floor(i / 10) % 10]!;
    const maker = MAKERS[Math.floor(i / 100) % 10]!;
    // Not wrapped like the maker, so the year rises with the count: 2,000 wines end at 2023 and
    // 5,000 at 2053. Maker and year together tell the blocks of 100 apart.
    const year = 2004 + Math.floor(i / 100);
    const colour = WHITE.has(grape) ? 'witte' : 'rode';
    // The short name leaves out the region, so ten wines in each full block of 100 share it:
    // numbers 4 and 14 are both "Domaine de la Source Tempranillo 2004", one from Bordeaux and one
    // from Bourgogne. Prices run from 1295 to 3694 and first repeat after 2,400 wines; number 1234
    // costs 1295 + 45658 % 2400 = 1353. Every third wine has no picture, starting with the first.
    wines.push(
      p(
        `${maker} ${grape} ${year}`,
        `${bottle} ${colour} wijn uit ${region}, ${size}`,
        1295 + ((i * 37) % 2400),
        i % 3 === 0 ? '' : WHITE.has(grape) ? 'wine-white' : 'wine-red',
      ),
    );
  }
  return wines;
}

/**
 * Built while the module loads, including the call of `wineCellar`, so the counter, `p` and the
 * word lists must stay above it: used before their own lines have run, they would throw. It holds
 * 2,030 products, 2,000 of them in the wine cellar, at depths of one to three categories.
 */
export const CATALOGUE: SampleCategory[] = [
  {
    urlName: 'pizzas',
    name: "Pizza's",
    description: 'Steenovenpizza’s, vers belegd',
    image: 'pizza',
    children: [
      {
        urlName: 'klassiek',
        name: 'Klassieke pizza’s',
        description: 'De bekende smaken',
        image: 'pizza',
        products: [
          p(
            'Pizza Margherita',
            'Tomatensaus, <b>mozzarella</b> en verse basilicum',
            950,
            'pizza',
            'pizza',
            'pizzasize',
          ),
          p('Pizza Salami', 'Tomatensaus, mozzarella en pittige salami', 1150, 'pizza', 'pizza', 'pizzasize'),
          p('Pizza Funghi', 'Tomatensaus, mozzarella en champignons', 1095, 'pizza', 'pizza'),
          p('Pizza Hawaï', 'Ham en ananas', 1195, 'pizza', 'pizza'),
          p('Pizza Tonno', '', 1250, '', 'pizza'),
          {
            ...p(
              'Pizza Quattro Formaggi',
              'Mozzarella, gorgonzola, <i>parmezaan</i> en geitenkaas',
              1350,
              'pizza',
              'pizza',
            ),
            allergens: ['gluten', 'melk'],
          },
        ],
      },
      {
        urlName: 'specialiteiten',
        name: 'Specialiteiten',
        description: 'De pizza’s van de chef',
        image: 'pizza-special',
        children: [
          {
            urlName: 'vegetarisch',
            name: 'Vegetarisch',
            description: 'Zonder vlees of vis',
            image: 'veggie',
            products: [
              p('Pizza Verdure', 'Gegrilde courgette, paprika en aubergine', 1295, 'veggie', 'pizza'),
              p('Pizza Caprese', 'Buffelmozzarella, tomaat en pesto', 1395, 'veggie', 'pizza'),
            ],
          },
          {
            urlName: 'vlees-en-vis',
            name: 'Vlees en vis',
            description: '',
            image: '',
            products: [
              p('Pizza Diavola', 'Pittige salami, chili en rode ui', 1395, 'pizza-special', 'pizza'),
              p('Pizza Frutti di Mare', 'Gamba’s, mosselen en inktvis', 1595, 'pizza-special', 'pizza'),
              p(
                'Pizza Carpaccio',
                'Rundercarpaccio, rucola en truffelmayonaise',
                1495,
                'pizza-special',
                'pizza',
              ),
            ],
          },
        ],
      },
    ],
  },
  {
    urlName: 'pasta',
    name: 'Pasta',
    description: 'Verse pasta uit eigen keuken',
    image: 'pasta',
    products: [
      p('Spaghetti Bolognese', 'Met langzaam gegaarde ragù van rundvlees', 1250, 'pasta', 'pasta'),
      p('Penne Arrabbiata', 'Pittige tomatensaus met knoflook', 1095, 'pasta', 'pasta'),
      p('Tagliatelle Carbonara', 'Spek, ei en pecorino', 1295, 'pasta', 'pasta'),
      p('Lasagne', 'Huisgemaakt, uit de oven', 1350, 'pasta', ''),
    ],
  },
  {
    urlName: 'burgers',
    name: 'Burgers',
    description: '100% rundvlees, op een brioche bol',
    image: 'burger',
    products: [
      p('Classic burger', 'Sla, tomaat, augurk en burgersaus', 1150, 'burger', 'burger'),
      p('Cheeseburger', 'Met belegen Goudse kaas', 1250, 'burger', 'burger'),
      p('Veggie burger', 'Burger van bonen en bietjes', 1195, 'veggie', 'burger'),
    ],
  },
  {
    urlName: 'menus',
    name: "Menu's",
    description: 'Maaltijd met bijgerecht en drankje',
    image: 'menu',
    products: [
      p('Burgermenu', 'Classic burger met bijgerecht, saus en drankje', 1450, 'menu', 'burger', 'burgermenu'),
      p('Kindermenu', 'Kindermaaltijd met een drankje en een verrassing', 695, 'menu', '', 'kindermenu'),
    ],
  },
  {
    urlName: 'dranken',
    name: 'Dranken',
    description: 'Fris, bier, wijn en warme dranken',
    image: 'drink',
    children: [
      {
        urlName: 'frisdrank',
        name: 'Frisdrank',
        description: '',
        image: 'drink',
        products: [
          p('Cola 33 cl', '', 275, 'drink'),
          p('Sinas 33 cl', '', 275, 'drink'),
          p('Spa rood 50 cl', 'Bruisend mineraalwater', 295, ''),
        ],
      },
      {
        urlName: 'wijn',
        name: 'Wijn',
        description: 'Per fles',
        image: 'wine-red',
        children: [
          {
            urlName: 'wijnkelder',
            name: 'Wijnkelder',
            description: '2.000 wijnen uit de hele wereld',
            image: 'wine-red',
            products: wineCellar(),
          },
          {
            urlName: 'huiswijn',
            name: 'Huiswijn',
            description: '',
            image: 'wine-white',
            products: [
              p('Huiswijn rood', 'Soepele rode wijn, 75 cl', 1695, 'wine-red'),
              p('Huiswijn wit', 'Frisse witte wijn, 75 cl', 1695, 'wine-white'),
            ],
          },
        ],
      },
      {
        urlName: 'warme-dranken',
        name: 'Warme dranken',
        description: '',
        image: '',
        products: [
          p('Koffie', 'Vers gezette koffie', 250, 'coffee'),
          p('Thee', 'Diverse smaken', 225, 'coffee'),
        ],
      },
    ],
  },
  {
    urlName: 'desserts',
    name: 'Desserts',
    description: 'Om af te sluiten',
    image: 'dessert',
    products: [
      p('Tiramisu', 'Huisgemaakt, met mascarpone en espresso', 650, 'dessert', 'dessert'),
      p('Dame blanche', 'Vanille-ijs met warme chocoladesaus', 595, 'dessert', 'dessert'),
      p('Cheesecake', 'New York-stijl met rood fruit', 625, 'dessert', 'dessert'),
    ],
  },
];

/**
 * The catalogue of its own that store 200006 serves under the scenario "store-catalogues": other
 * categories and products with other ids, so a test sees which store a list or a request belongs to.
 */
export const LANGESTRAAT: SampleCategory[] = [
  {
    urlName: 'soepen',
    name: 'Soepen',
    description: 'Dagvers',
    image: 'pasta',
    products: [
      p('Tomatensoep', 'Met basilicum en room', 550, 'pasta'),
      p('Erwtensoep', 'Met rookworst', 650, 'pasta'),
    ],
  },
  {
    urlName: 'broodjes',
    name: 'Broodjes',
    description: '',
    image: '',
    products: [p('Broodje kaas', 'Jong belegen', 395, ''), p('Broodje gezond', '', 495, '')],
  },
];

/**
 * The leaves that the category "Wijn" holds besides its own under the scenario "long-lists": a list
 * of 25 and one of 5,000, each found by a word of its own ("maand", "magnum").
 */
export const LONG_LISTS: SampleCategory[] = [
  {
    urlName: 'wijn-van-de-maand',
    name: 'Wijn van de maand',
    description: '25 wijnen',
    image: 'wine-white',
    products: wineCellar(25, 'Wijn van de maand:', '75 cl'),
  },
  {
    urlName: 'grote-wijnkelder',
    name: 'Grote wijnkelder',
    description: '5.000 magnums',
    image: 'wine-red',
    products: wineCellar(5000, 'Magnum', '150 cl'),
  },
];

/** Every product of the catalogue, in tree order. */
export function allProducts(nodes: SampleCategory[] = CATALOGUE): SampleProduct[] {
  // The empty array for a node without children matters: passing `undefined` would bring in the
  // default argument, and the walk would start again at CATALOGUE without end. The result holds
  // the tree's own product objects, not copies, so a change to one shows in the catalogue.
  return nodes.flatMap((n) => [...(n.products ?? []), ...allProducts(n.children ?? [])]);
}

/**
 * A light and a dark colour for each picture key used by the products and categories above. A new
 * key needs an entry here, or `pictureSvg` returns null for it.
 */
const COLOURS: Record<string, [string, string]> = {
  pizza: ['#f4b740', '#c0392b'],
  'pizza-special': ['#e67e22', '#7b241c'],
  veggie: ['#a9dc76', '#2e7d32'],
  pasta: ['#ffe082', '#e65100'],
  burger: ['#d7a86e', '#5d4037'],
  menu: ['#ffcc80', '#bf360c'],
  drink: ['#81d4fa', '#01579b'],
  'wine-red': ['#f8bbd0', '#880e4f'],
  'wine-white': ['#fff9c4', '#9e9d24'],
  coffee: ['#d7ccc8', '#4e342e'],
  dessert: ['#f8bbd0', '#ad1457'],
};

/** A simple generated picture for a picture key; null for an unknown key. */
export function pictureSvg(key: string): string | null {
  const colours = COLOURS[key];
  if (!colours) return null;
  // The order of the pair counts: the first colour fills the background and the spots, the second
  // the large disc between them.
  const [light, dark] = colours;
  // Only colours from the table go into the markup, never the key itself, so the requested text
  // cannot end up in the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" rx="16" fill="${light}"/>
<circle cx="60" cy="62" r="38" fill="${dark}" opacity="0.85"/>
<circle cx="46" cy="50" r="7" fill="${light}"/><circle cx="72" cy="56" r="6" fill="${light}"/>
<circle cx="56" cy="76" r="8" fill="${light}"/><circle cx="78" cy="78" r="5" fill="${light}"/>
</svg>`;
}
