// The catalog of the local seed: a few hand-written products that tests name, and a generated catalog
// around them. The generator is a seeded pseudo-random walk, so every reset (and every run) gives the same
// catalog; `generateCatalog(n)` serves the benchmark and other sizes.
import { STOCK_SHOP_CODES, seedShops } from "./shopsSeed";

/** Stock of one variant in one shop. */
export type SeedStock = { shopId: string; available: number; retailPrice: number };

/**
 * One catalog variant as the server keeps it: the product fields it sends (absent fields stay absent),
 * plus the stock system's side. `stock` undefined: the variant has no stock record at all.
 */
export type SeedVariant = {
  id: string;
  articleMain?: string | null;
  articleAdditional?: string | null;
  productName?: string | null;
  brand?: string | null;
  section1?: string | null;
  section2?: string | null;
  section3?: string | null;
  section4?: string | null;
  color?: string | null;
  flavor?: string | null;
  weightVolume?: string | null;
  quantityInPack?: string | null;
  servings?: string | null;
  country?: string | null;
  releaseForm?: string | null;
  imageUrl?: string | null;
  priceMin?: number | null;
  priceMax?: number | null;
  maxRedeemPercent?: number | null;
  inStock?: boolean | null;
  createdAt?: string | null;
  description?: string | null;
  howToUse?: string | null;
  compositionPerServing?: string | null;
  ingredients?: string | null;
  /** the stock system's characteristic id */
  characteristicId?: string;
  /** the stock system's product id, shared by the variants of one article */
  productId?: string;
  /** the stock system's price; null when it has none */
  retailPrice?: number | null;
  stock?: SeedStock[];
};

/**
 * Product pictures are served by this server (tests reach nothing else); answers turn the path into an
 * absolute URL on the host the request came to, and so the links of descriptions that start with it.
 */
export const CATALOG_MEDIA_PATH = "/media/catalog/";

/** Seed products (articles) in all: the hand-written ones and generated ones up to this number. */
export const SEED_PRODUCT_COUNT = 1000;

const HOW_TO_WHEY =
  "<p>Одну мерную ложку (30 г) размешайте в 250 мл воды или молока.</p><p>Принимайте 1–2 раза в день: утром и после тренировки.</p>";

/**
 * Products that tests and screens can name. Later areas add their own rows here (similar products,
 * how-to texts, favourites' search terms); keep articles unique.
 */
export const HAND_WRITTEN_PRODUCTS: SeedVariant[] = [
  // Four variants over two axes (flavour and weight), stock in several shops, a fractional quantity.
  ...(
    [
      ["Шоколад", "900 г", "01", 2490, { "KHV-01": 5, "KHV-03": 0.5, "VVO-01": 2 }],
      ["Ваниль", "900 г", "02", 2490, { "KHV-01": 1, "KHV-02": 3 }],
      ["Клубника", "900 г", "03", 2590, { "KHV-03": 0 }],
      ["Шоколад", "2 кг", "04", 4990, { "KHV-01": 2, "KHV-04": 12, "KMS-01": 1 }],
    ] as const
  ).map(([flavor, weight, additional, price, shops], i): SeedVariant => {
    const stock = Object.entries(shops).map(([shopId, available]) => ({ shopId, available, retailPrice: price }));
    return {
      id: `hw-whey-${additional}`,
      articleMain: "HW-WHEY",
      articleAdditional: additional,
      productName: "Сывороточный протеин Velmo Whey Gold",
      brand: "Velmo Lab",
      section1: "Спортивное питание",
      section2: "Протеины",
      section3: "Сывороточный протеин",
      section4: "Концентрат",
      flavor,
      weightVolume: weight,
      servings: weight === "2 кг" ? "66 порций" : "30 порций",
      country: "Россия",
      releaseForm: "Порошок",
      imageUrl: `${CATALOG_MEDIA_PATH}hw-whey-${additional}.svg`,
      priceMin: price,
      priceMax: price,
      maxRedeemPercent: i === 3 ? 20 : 30,
      inStock: stock.some((s) => s.available >= 1),
      createdAt: `2026-0${i + 1}-15T09:00:00.000Z`,
      description:
        `<p>Сывороточный протеин для набора мышечной массы и восстановления.</p><p>Подробнее о протеинах — в <a href="${CATALOG_MEDIA_PATH}blog-protein.svg">нашем блоге</a>.</p>` +
        '<section class="p-info-block"><h3>Преимущества</h3><p>24 г белка в порции.</p></section>' +
        `<section class="p-info-block"><h3>Как принимать</h3>${HOW_TO_WHEY}</section>` +
        '<section class="p-info-block p-info-block--wide"><h2>Состав</h2><p>Концентрат сывороточного белка, какао, подсластитель.</p></section>',
      howToUse: HOW_TO_WHEY,
      compositionPerServing: "<table><tr><td>Белки</td><td>24 г</td></tr><tr><td>Энергетическая ценность</td><td>120 ккал</td></tr></table>",
      ingredients: "<p>Концентрат сывороточного белка, какао-порошок, ароматизатор, сукралоза.</p>",
      characteristicId: `hw-whey-char-${additional}`,
      productId: "hw-whey-product",
      retailPrice: price,
      stock,
    };
  }),
  // A dosage axis (milligrams); the second variant has no stock record.
  {
    id: "hw-omega-1",
    articleMain: "HW-OMEGA",
    articleAdditional: "500",
    productName: "Омега-3 Taiga Labs",
    brand: "Taiga Labs",
    section1: "Витамины и минералы",
    section2: "Жирные кислоты",
    section3: "Омега-3",
    weightVolume: "500 мг",
    quantityInPack: "90",
    servings: "90 порций",
    country: "Норвегия",
    releaseForm: "Капсулы",
    imageUrl: `${CATALOG_MEDIA_PATH}hw-omega-1.svg`,
    priceMin: 990,
    priceMax: 1090,
    maxRedeemPercent: 50,
    inStock: true,
    createdAt: "2025-11-02T10:00:00.000Z",
    description: '<p>Омега-3 из рыбьего жира.</p><section class="p-info-block"><section class="p-inner"><h3>Как принимать</h3></section><p>По 1 капсуле 3 раза в день.</p></section><p>Хранить в сухом месте.</p>',
    howToUse: "<p>По 1 капсуле 3 раза в день во время еды.</p>",
    characteristicId: "hw-omega-char-1",
    productId: "hw-omega-product",
    retailPrice: 990,
    stock: [
      { shopId: "KHV-01", available: 7, retailPrice: 990 },
      { shopId: "KHV-02", available: 2, retailPrice: 1090 },
      // a closed warehouse the stock system still lists: no shop location answers for it
      { shopId: "KHV-06", available: 3, retailPrice: 990 },
    ],
  },
  {
    id: "hw-omega-2",
    articleMain: "HW-OMEGA",
    articleAdditional: "1000",
    productName: "Омега-3 Taiga Labs",
    brand: "Taiga Labs",
    section1: "Витамины и минералы",
    section2: "Жирные кислоты",
    section3: "Омега-3",
    weightVolume: "1000 мг",
    quantityInPack: "90",
    servings: "90 порций",
    country: "Норвегия",
    releaseForm: "Капсулы",
    imageUrl: "",
    priceMin: 1490,
    priceMax: 1490,
    inStock: false,
    createdAt: "2025-12-20T10:00:00.000Z",
    characteristicId: "hw-omega-char-2",
    productId: "hw-omega-product",
  },
  // A drink whose only other variant is stocked nowhere.
  ...(["330 мл", "500 мл"] as const).map(
    (volume, i): SeedVariant => ({
      id: `hw-iso-${i + 1}`,
      articleMain: "HW-ISO",
      articleAdditional: String(i + 1),
      productName: "Изотоник Zarya Pro",
      brand: "Zarya Pro",
      section1: "Напитки",
      section2: "Изотоники",
      flavor: "Лимон",
      weightVolume: volume,
      country: "Россия",
      releaseForm: "Напиток",
      imageUrl: `${CATALOG_MEDIA_PATH}hw-iso-${i + 1}.svg`,
      priceMin: 120 + i * 40,
      priceMax: 120 + i * 40,
      maxRedeemPercent: 0,
      inStock: i === 0,
      createdAt: "2026-02-01T08:00:00.000Z",
      characteristicId: `hw-iso-char-${i + 1}`,
      productId: "hw-iso-product",
      retailPrice: 120 + i * 40,
      stock: i === 0 ? [{ shopId: "KHV-03", available: 24, retailPrice: 120 }] : [{ shopId: "KHV-01", available: 0, retailPrice: 160 }],
    }),
  ),
  // Colours; an article with a blank and a slash, which must be encoded into paths.
  ...(["Чёрный", "Оранжевый", "Прозрачный"] as const).map(
    (color, i): SeedVariant => ({
      id: `hw-shaker-${i + 1}`,
      articleMain: "HW/SHAKER 700",
      articleAdditional: `-${i + 1}`,
      productName: "Шейкер Velmo 700 мл",
      brand: "Velmo Lab",
      section1: "Аксессуары",
      section2: "Шейкеры",
      color,
      weightVolume: "700 мл",
      country: "Китай",
      imageUrl: `${CATALOG_MEDIA_PATH}hw-shaker-${i + 1}.svg`,
      priceMin: 590,
      priceMax: 590,
      inStock: true,
      createdAt: "2025-06-01T08:00:00.000Z",
      characteristicId: `hw-shaker-char-${i + 1}`,
      productId: "hw-shaker-product",
      retailPrice: 590,
      stock: [{ shopId: "KHV-02", available: 4 + i, retailPrice: 590 }],
    }),
  ),
  // No article: the product stands on its catalog id alone.
  {
    id: "hw-noart",
    articleMain: "",
    productName: "Пробник протеина Velmo",
    brand: "Velmo Lab",
    section1: "Спортивное питание",
    section2: "Протеины",
    flavor: "Шоколад",
    priceMin: 99,
    priceMax: 99,
    inStock: true,
    description: "<p>Одна порция на пробу.</p>",
  },
  // No price, no stock flag, no date: the server knows nothing more.
  {
    id: "hw-noprice",
    articleMain: "HW-NOPRICE",
    articleAdditional: "1",
    productName: "Коллаген Severa (скоро в продаже)",
    brand: "Severa",
    section1: "Здоровье",
    section2: "Суставы и связки",
    section3: "Коллаген",
    weightVolume: "300 г",
    country: "Россия",
    characteristicId: "hw-noprice-char-1",
    productId: "hw-noprice-product",
    retailPrice: null,
    stock: [{ shopId: "KHV-01", available: 3, retailPrice: 0 }],
  },
  // Two comparable products of one maker: most attributes equal, stock prices 790 and 990.
  ...(
    [
      ["HW-CREA-300", "Креатин моногидрат Velmo Pure 300 г", "300 г", "60 порций", 790],
      ["HW-CREA-500", "Креатин моногидрат Velmo Pure 500 г", "500 г", "100 порций", 990],
    ] as const
  ).map(
    ([article, name, weight, servings, price]): SeedVariant => ({
      id: `hw-crea-${weight.slice(0, 3)}`,
      articleMain: article,
      articleAdditional: "01",
      productName: name,
      brand: "Velmo Lab",
      section1: "Спортивное питание",
      section2: "Креатин",
      section3: "Моногидрат",
      flavor: "Без вкуса",
      weightVolume: weight,
      servings,
      country: "Россия",
      releaseForm: "Порошок",
      imageUrl: `${CATALOG_MEDIA_PATH}${article}.svg`,
      priceMin: price,
      priceMax: price,
      maxRedeemPercent: 30,
      inStock: true,
      createdAt: "2026-03-01T08:00:00.000Z",
      description: `<p>${name}: чистый моногидрат без добавок.</p>`,
      howToUse: "<p>5 г в день, запивая водой.</p>",
      characteristicId: `hw-crea-char-${weight.slice(0, 3)}`,
      productId: `hw-crea-product-${weight.slice(0, 3)}`,
      retailPrice: price,
      stock: [{ shopId: "KHV-01", available: 6, retailPrice: price }],
    }),
  ),
];

/** mulberry32: small, fast, and the same sequence for the same seed on every machine. */
export function createRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Kind = {
  noun: string;
  path: readonly string[];
  /** second path levels to pick from at the deepest level */
  leaves?: readonly string[];
  releaseForm: string | null;
  flavors?: readonly string[];
  sizes?: readonly string[];
  colors?: readonly string[];
  packs?: readonly string[];
  /** the weight of every variant of a kind without sizes, so a row never reads a bare pack count */
  weight?: string;
  price: [number, number];
};

const KINDS: readonly Kind[] = [
  {
    noun: "Протеин",
    path: ["Спортивное питание", "Протеины", "Сывороточный протеин"],
    leaves: ["Концентрат", "Изолят", "Гидролизат"],
    releaseForm: "Порошок",
    flavors: ["Шоколад", "Ваниль", "Клубника", "Банан", "Печенье", "Без вкуса"],
    sizes: ["450 г", "900 г", "908 гр", "2 кг", "2,27 кг"],
    price: [1490, 6990],
  },
  {
    noun: "Креатин",
    path: ["Спортивное питание", "Креатин", "Моногидрат"],
    releaseForm: "Порошок",
    flavors: ["Без вкуса", "Лимон", "Вишня"],
    sizes: ["300 г", "500 г", "1 кг"],
    price: [790, 2990],
  },
  {
    noun: "BCAA",
    path: ["Спортивное питание", "Аминокислоты", "BCAA"],
    releaseForm: "Порошок",
    flavors: ["Арбуз", "Лимонад", "Кола", "Манго"],
    sizes: ["250 г", "400 г"],
    price: [990, 3290],
  },
  {
    noun: "Витамин D3",
    path: ["Витамины и минералы", "Витамины", "Витамин D"],
    releaseForm: "Капсулы",
    sizes: ["10 мкг", "25 мкг", "50 мкг"],
    packs: ["60", "120", "180"],
    price: [390, 1590],
  },
  {
    noun: "Магний B6",
    path: ["Витамины и минералы", "Минералы", "Магний"],
    releaseForm: "Таблетки",
    sizes: ["200 мг", "400 мг"],
    packs: ["60", "90"],
    price: [490, 1290],
  },
  {
    noun: "Омега-3",
    path: ["Витамины и минералы", "Жирные кислоты", "Омега-3"],
    releaseForm: "Капсулы",
    sizes: ["500 мг", "1000 мг"],
    packs: ["60", "120"],
    price: [690, 2490],
  },
  {
    noun: "Изотоник",
    path: ["Напитки", "Изотоники"],
    releaseForm: "Напиток",
    flavors: ["Апельсин", "Лимон", "Грейпфрут", "Ягоды"],
    sizes: ["330 мл", "500 мл", "1 л"],
    price: [90, 290],
  },
  {
    noun: "Батончик",
    path: ["Снеки", "Протеиновые батончики"],
    releaseForm: "Батончик",
    flavors: ["Шоколад", "Карамель", "Кокос", "Арахис"],
    packs: ["1", "12", "24"],
    weight: "60 г",
    price: [110, 2490],
  },
  {
    noun: "Шейкер",
    path: ["Аксессуары", "Шейкеры"],
    releaseForm: null,
    colors: ["Чёрный", "Белый", "Оранжевый", "Синий"],
    sizes: ["500 мл", "700 мл"],
    price: [350, 990],
  },
  {
    noun: "Коллаген",
    path: ["Здоровье", "Суставы и связки", "Коллаген"],
    releaseForm: "Порошок",
    flavors: ["Без вкуса", "Ягоды"],
    sizes: ["200 г", "300 г"],
    price: [990, 2790],
  },
  { noun: "Подарочный набор", path: ["Подарки"], releaseForm: null, packs: ["3", "5"], price: [1990, 5990] },
];

const BRANDS = ["Velmo Lab", "Taiga Labs", "Polar Forge", "Vostok Sport", "Amurfit", "Severa", "Zarya Pro", "Orbita Labs", "Kedrovit", "Brisk Nutrition"];
const COUNTRIES = ["Россия", "США", "Германия", "Польша", "Казахстан", "Италия", "Норвегия"];
const SUFFIXES = ["Gold", "Pro", "Classic", "Max", "Ultra", "Daily", "Sport", "Plus", "Active", "Pure", "Complex", "Elite"];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function shuffledPrefix<T>(random: () => number, list: readonly T[], count: number): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, count);
}

function descriptionOf(random: () => number, name: string, index: number): string | null {
  const shape = index % 7;
  if (shape === 6) return null;
  const intro = `<p>${name} — продукт для тех, кто тренируется регулярно.</p><p>Подробнее — в <a href="${CATALOG_MEDIA_PATH}blog-${index}.svg">статье</a>.</p>`;
  if (shape === 0 || shape === 3) return intro;
  const howTo = `<section class="p-info-block"><h3>Как принимать</h3><p>По одной порции ${1 + Math.floor(random() * 3)} раза в день.</p></section>`;
  const benefit = '<section class="p-info-block p-info-block--accent"><h3 class="title">Почему выбирают</h3><p>Проверенный состав.</p></section>';
  const nested = '<section class="p-info-block"><section class="inner"><h2>Состав</h2></section><p>Белок, ароматизатор.</p></section>';
  if (shape === 1) return intro + benefit + howTo;
  if (shape === 2) return intro + nested;
  if (shape === 4) return howTo + nested;
  return intro + '<section class="p-info-block"><h2>Пищевая <b>ценность</b></h2><p>120 ккал.</p></section>';
}

const round10 = (value: number) => Math.round(value / 10) * 10;

/**
 * A catalog of `productCount` products (articles) with one to four variants each, the same for the same
 * arguments. Ids and articles start after `offset`, so a second call can extend a first one.
 */
export function generateCatalog(productCount: number, options: { seed?: number; offset?: number } = {}): SeedVariant[] {
  const random = createRandom(options.seed ?? 20260101);
  const offset = options.offset ?? 0;
  const rows: SeedVariant[] = [];
  const baseTime = Date.UTC(2024, 0, 1);
  // every variant drawn, kept or not: ids stay where they were
  let drawn = 0;
  for (let p = 0; p < productCount; p++) {
    const n = offset + p + 1;
    const kind = pick(random, KINDS);
    const brand = pick(random, BRANDS);
    const name = `${kind.noun} ${brand} ${pick(random, SUFFIXES)}`;
    const country = pick(random, COUNTRIES);
    const leaf = kind.leaves ? pick(random, kind.leaves) : null;
    const article = `VL${String(n).padStart(5, "0")}`;
    // About one product in a hundred has no article: each of its rows is a product of its own.
    const noArticle = random() < 0.01;
    const variantCount = noArticle ? 1 : 1 + Math.floor(random() * 4);
    // Variants take distinct values of their kind's attributes while a list lasts, then repeat its first.
    const flavors = kind.flavors ? shuffledPrefix(random, kind.flavors, variantCount) : [];
    const sizes = kind.sizes ? shuffledPrefix(random, kind.sizes, variantCount) : [];
    const colors = kind.colors ? shuffledPrefix(random, kind.colors, variantCount) : [];
    const packs = kind.packs ? shuffledPrefix(random, kind.packs, variantCount) : [];
    const basePrice = round10(kind.price[0] + random() * (kind.price[1] - kind.price[0])) - 10;
    const redeem = random() < 0.1 ? null : pick(random, [0, 10, 20, 30, 30, 30, 50]);
    const description = descriptionOf(random, name, n);
    const servings = kind.releaseForm === "Порошок" || kind.releaseForm === "Капсулы" ? `${pick(random, [20, 30, 45, 60, 90])} порций` : null;
    const shown = new Set<string>();
    for (let v = 0; v < variantCount; v++) {
      const id = String(100000 + drawn + offset * 4);
      drawn += 1;
      const noPrice = random() < 0.02;
      const price = basePrice + v * 200;
      const retailPrice = noPrice ? null : price;
      const stockRoll = random();
      let stock: SeedVariant["stock"];
      if (noArticle || stockRoll < 0.05) stock = undefined; // no stock record
      else if (stockRoll < 0.15) stock = [];
      else {
        stock = [];
        for (const shopId of STOCK_SHOP_CODES) {
          const roll = random();
          if (roll < 0.5) continue;
          const available = roll < 0.55 ? 0 : roll < 0.6 ? 0.5 : Math.floor(roll * 30) - 14;
          stock.push({ shopId, available, retailPrice: price + (roll < 0.8 ? 0 : 50) });
        }
      }
      const inStock = stock ? stock.some((s) => s.available >= 1) : false;
      const row: SeedVariant = {
        id,
        articleMain: noArticle ? (v % 2 === 0 ? "" : null) : article,
        articleAdditional: noArticle ? null : String(v + 1).padStart(2, "0"),
        productName: name,
        brand,
        section1: kind.path[0],
        section2: kind.path[1] ?? null,
        section3: kind.path[2] ?? null,
        section4: leaf,
        color: colors[v] ?? null,
        flavor: flavors[v] ?? (flavors.length > 0 ? flavors[0] : null),
        weightVolume: sizes[v] ?? sizes[0] ?? kind.weight ?? null,
        quantityInPack: packs[v] ?? packs[0] ?? null,
        servings,
        country,
        releaseForm: kind.releaseForm,
        imageUrl: random() < 0.05 ? null : `${CATALOG_MEDIA_PATH}${article}-${v + 1}.svg`,
        maxRedeemPercent: redeem,
        createdAt: new Date(baseTime + Math.floor(random() * 700) * 86_400_000).toISOString(),
        description,
        howToUse: description && random() < 0.7 ? "<p>По одной порции в день, запивая водой.</p>" : null,
        compositionPerServing: random() < 0.6 ? "<p>Белки 20 г, жиры 2 г, углеводы 3 г.</p>" : null,
        ingredients: random() < 0.6 ? "<p>Основное вещество, ароматизатор, подсластитель.</p>" : null,
        characteristicId: noArticle ? undefined : `ch-${id}`,
        productId: noArticle ? undefined : `pr-${article}`,
        retailPrice,
        stock,
      };
      if (!noPrice) {
        row.priceMin = price;
        row.priceMax = price + (random() < 0.3 ? 100 : 0);
      }
      // A few rows carry no stock flag at all.
      if (random() >= 0.02) row.inStock = inStock;
      // Past the end of its attribute lists a variant would repeat an earlier one exactly: it is left out
      // (after its draws, so the rest of the catalog stays the same).
      const attributes = [row.color, row.flavor, row.weightVolume, row.quantityInPack].join("|");
      if (shown.has(attributes)) continue;
      shown.add(attributes);
      rows.push(row);
    }
  }
  return rows;
}

function productKey(row: SeedVariant): string {
  return typeof row.articleMain === "string" && row.articleMain.trim() !== "" ? row.articleMain : `id:${row.id}`;
}

/** How many products (articles, or rows without one) a list of variants holds. */
export function countProducts(rows: readonly SeedVariant[]): number {
  return new Set(rows.map(productKey)).size;
}

/** The seeded catalog: the hand-written products, then generated ones up to SEED_PRODUCT_COUNT. */
export function seedCatalog(): SeedVariant[] {
  const handWritten = HAND_WRITTEN_PRODUCTS.map((row) => ({ ...row, stock: row.stock?.map((s) => ({ ...s })) }));
  return [...handWritten, ...generateCatalog(Math.max(0, SEED_PRODUCT_COUNT - countProducts(handWritten)))];
}

const SHOP_NAMES = new Map(seedShops().map((shop) => [shop.shopCode, shop.shopName]));

/** The stock system's name of a shop. */
export function stockShopName(shopId: string): string {
  return SHOP_NAMES.get(shopId) ?? shopId;
}
