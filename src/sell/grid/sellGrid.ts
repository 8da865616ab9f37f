// The till grid's tiles: a product with variants is one tile, a combo is a tile whose stock is
// what its parts can make, and the prices follow the bill (wholesale, the customer's own rates).
import type { SellItem } from '@/db/readers/tillItems';
import type { Combo } from '@/state/settingsTypes';

import { partyRate, QTY_TOLERANCE, wholesaleApplies, type PriceContext } from '../prices/priceRules';

/** A replica item row as a tile carries it; the replica has no brand, the brand map gives it. */
export type SellRow = SellItem & {
  brandId: string | null;
  brandName: string | null;
  /** Set when the bill shows another price: the price before the change. */
  retailPrice?: number;
};

export interface ComboPart {
  productId: string;
  name: string;
  /** Null for a part whose variant the buyer picks. */
  variantName: string | null;
  qty: number;
  anyVariant: boolean;
}

export interface ComboOpenPart {
  productId: string;
  name: string;
  perCombo: number;
}

// The fields every tile has, combos included; the rest of an item row is absent on a combo.
type CommonField =
  | 'id'
  | 'productId'
  | 'productName'
  | 'name'
  | 'variantId'
  | 'variantName'
  | 'sku'
  | 'imageUrl'
  | 'categoryId'
  | 'categoryName'
  | 'brandId'
  | 'brandName'
  | 'baseUnitId'
  | 'unitSymbol'
  | 'price'
  | 'wholesalePrice'
  | 'minWholesaleQty'
  | 'onHand'
  | 'isService'
  | 'containerProductName'
  | 'containerValue'
  | 'barcodes'
  | 'secondaryUnitId'
  | 'secondaryUnitSymbol'
  | 'secondaryUnitFactor';

export type SellTile = Pick<SellRow, CommonField> &
  Partial<Omit<SellRow, CommonField>> & {
    isCombo: boolean;
    variantOptions: SellRow[] | null;
    /** The highest price behind the tile. */
    priceMax: number;
    variantNames?: string[];
    comboParts?: ComboPart[];
    comboOpen?: ComboOpenPart[];
    /** Base units in open consignment lots; put on by the item grid. */
    lotQty?: number;
  };

export type StockMap = ReadonlyMap<string, number>;

/** The brand of each product, by product id. */
export type ProductBrands = ReadonlyMap<string, { id: string; name: string }>;

const stockKey = (productId: string, variantId: string | null | undefined): string => `${productId}:${variantId ?? ''}`;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

interface ComboComponent {
  productId: string;
  variantId: string | null;
  productName: string;
  variantName: string | null;
  qty: number;
  anyVariant: boolean;
}

// The engine's combo records are read field by field: a damaged record gives a tile, not a crash.
function componentsOf(combo: Combo): ComboComponent[] | null {
  if (!Array.isArray(combo.components)) return null;
  return combo.components.flatMap((c) => {
    const productId = text(c.productId);
    if (productId === null) return [];
    return [
      {
        productId,
        variantId: text(c.variantId),
        productName: text(c.productName) ?? '',
        variantName: text(c.variantName),
        qty: num(c.qty) ?? 0,
        anyVariant: c.anyVariant === true,
      },
    ];
  });
}

function stockMapOf(items: readonly SellItem[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const it of items) map.set(stockKey(it.productId, it.variantId), it.onHand);
  return map;
}

function anyVariantStock(stock: StockMap, productId: string): number | undefined {
  const prefix = `${productId}:`;
  let best: number | undefined;
  for (const [key, onHand] of stock) {
    if (key.length > prefix.length && key.startsWith(prefix)) best = best === undefined ? onHand : Math.max(best, onHand);
  }
  return best === undefined ? undefined : Math.max(0, best);
}

/** How many whole combos the stock can make; the engine's own count when the parts can't be counted. */
export function assemblable(combo: Combo, stock: StockMap): number {
  const engineCount = num(combo.availableToAssemble) ?? 0;
  const parts = componentsOf(combo);
  if (!parts || parts.length === 0) return engineCount;
  let least = Infinity;
  for (const part of parts) {
    const have = part.anyVariant ? anyVariantStock(stock, part.productId) : stock.get(stockKey(part.productId, part.variantId));
    if (have === undefined || !(part.qty > 0)) return engineCount;
    least = Math.min(least, Math.floor((have + QTY_TOLERANCE) / part.qty));
  }
  return Math.max(0, least);
}

function comboTile(
  combo: Combo,
  stock: StockMap,
  items: readonly SellItem[],
  units: ReadonlyMap<string, string>,
  categories?: ReadonlyMap<string, string>,
): SellTile {
  const id = text(combo.id) ?? '';
  const name = text(combo.name) ?? '';
  const categoryId = text(combo.categoryId) ?? '';
  const baseUnitId = text(combo.baseUnitId) ?? '';
  const price = num(combo.salePrice) ?? 0;
  const components = componentsOf(combo);
  const tile: SellTile = {
    id,
    productId: id,
    productName: name,
    name,
    variantId: null,
    variantName: null,
    sku: text(combo.sku) ?? '',
    imageUrl: text(combo.imageUrl),
    categoryId,
    categoryName: (categoryId && categories?.get(categoryId)) || null,
    brandId: null,
    brandName: null,
    baseUnitId,
    unitSymbol: units.get(baseUnitId) ?? '',
    price,
    priceMax: price,
    wholesalePrice: num(combo.wholesalePrice) ?? 0,
    minWholesaleQty: num(combo.minWholesaleQty) ?? 0,
    onHand: assemblable(combo, stock),
    isService: false,
    containerProductName: null,
    containerValue: 0,
    barcodes: [],
    secondaryUnitId: null,
    secondaryUnitSymbol: null,
    secondaryUnitFactor: 1,
    isCombo: true,
    variantOptions: null,
    comboOpen: [],
  };
  if (components) {
    tile.comboParts = components.map((c) => ({
      productId: c.productId,
      name: c.productName,
      variantName: c.anyVariant ? null : c.variantName,
      qty: c.qty,
      anyVariant: c.anyVariant,
    }));
    tile.comboOpen = components.filter((c) => c.anyVariant).map((c) => ({ productId: c.productId, name: c.productName, perCombo: c.qty }));
  } else {
    const listed: unknown = combo.anyVariantProductIds;
    const ids = Array.isArray(listed) ? (listed as unknown[]).filter((p): p is string => typeof p === 'string') : [];
    tile.comboOpen = ids.map((productId) => ({
      productId,
      name: items.find((it) => it.productId === productId)?.productName ?? '',
      perCombo: 1,
    }));
  }
  return tile;
}

function named(row: SellItem, categories?: ReadonlyMap<string, string>, brands?: ProductBrands): SellRow {
  const categoryName = (categories && row.categoryId ? categories.get(row.categoryId) : undefined) ?? row.categoryName ?? null;
  const brand = brands?.get(row.productId);
  return { ...row, categoryName, brandId: brand?.id ?? null, brandName: brand?.name ?? null };
}

function productTile(rows: readonly SellItem[], categories?: ReadonlyMap<string, string>, brands?: ProductBrands): SellTile {
  const first = rows[0] as SellItem;
  const head = named(first, categories, brands);
  if (rows.length === 1) return { ...head, isCombo: false, variantOptions: null, priceMax: head.price };
  const prices = rows.map((r) => r.price);
  return {
    ...head,
    id: first.productId,
    name: first.productName,
    variantId: null,
    variantName: null,
    price: Math.min(...prices),
    priceMax: Math.max(...prices),
    onHand: rows.reduce((sum, r) => sum + r.onHand, 0),
    barcodes: rows.flatMap((r) => r.barcodes),
    isCombo: false,
    variantOptions: rows.map((r) => ({ ...r, brandId: head.brandId, brandName: head.brandName })),
    variantNames: rows.flatMap((r) => (r.variantName === null ? [] : [r.variantName])),
  };
}

interface BuiltTile {
  rows: readonly SellItem[];
  categories: ReadonlyMap<string, string> | undefined;
  brands: ProductBrands | undefined;
  tile: SellTile;
}

// The till keeps its item rows between reads, so after a sale most products come back as the very
// same rows: their tiles are the ones built last time, found by the product's first row.
const builtTiles = new WeakMap<SellItem, BuiltTile>();

function tileFor(rows: readonly SellItem[], categories?: ReadonlyMap<string, string>, brands?: ProductBrands): SellTile {
  const first = rows[0] as SellItem;
  const built = builtTiles.get(first);
  if (built && built.categories === categories && built.brands === brands && built.rows.length === rows.length && built.rows.every((r, i) => r === rows[i])) {
    return built.tile;
  }
  const tile = productTile(rows, categories, brands);
  builtTiles.set(first, { rows, categories, brands, tile });
  return tile;
}

/** Item rows and combos to tiles: one per product (its variants folded in), then the active combos. */
export function buildSellGrid(
  items: readonly SellItem[],
  combos: readonly Combo[] | null | undefined,
  units: ReadonlyMap<string, string>,
  categories?: ReadonlyMap<string, string>,
  brands?: ProductBrands,
): SellTile[] {
  const groups = new Map<string, SellItem[]>();
  for (const it of items) {
    const group = groups.get(it.productId);
    if (group) group.push(it);
    else groups.set(it.productId, [it]);
  }
  const tiles: SellTile[] = [];
  for (const rows of groups.values()) tiles.push(tileFor(rows, categories, brands));
  const active = (combos ?? []).filter((combo) => combo.isActive === true);
  if (active.length > 0) {
    const stock = stockMapOf(items);
    for (const combo of active) tiles.push(comboTile(combo, stock, items, units, categories));
  }
  return tiles;
}

type PricedRow = Pick<SellTile, 'productId' | 'variantId' | 'price' | 'wholesalePrice' | 'minWholesaleQty' | 'retailPrice'>;

function newPrice(row: PricedRow, isCombo: boolean, context: PriceContext, hasRates: boolean): number | undefined {
  if (hasRates && !isCombo) {
    const own = partyRate(row, context);
    if (own !== undefined) return own;
  }
  if (!context.wholesaleBill) return undefined;
  const prices = { price: row.price, wholesalePrice: row.wholesalePrice ?? 0, minWholesaleQty: row.minWholesaleQty ?? 0 };
  return wholesaleApplies(prices, 1, context) ? prices.wholesalePrice : undefined;
}

function priceRow<T extends PricedRow>(row: T, isCombo: boolean, context: PriceContext, hasRates: boolean): T {
  const price = newPrice(row, isCombo, context, hasRates);
  if (price === undefined) return row;
  return { ...row, retailPrice: row.retailPrice ?? row.price, price };
}

/** The tiles at the bill's prices; the very same list when the bill is retail and has no own rates. */
export function pricedForBill(tiles: SellTile[], wholesaleBill: boolean, rates: Readonly<Record<string, number>> = {}): SellTile[] {
  const hasRates = Object.keys(rates).length > 0;
  if (!wholesaleBill && !hasRates) return tiles;
  const context: PriceContext = { wholesaleEnabled: true, wholesaleBill, partyRates: rates };
  return tiles.map((tile) => {
    if (!tile.variantOptions) {
      const priced = priceRow(tile, tile.isCombo, context, hasRates);
      return priced === tile ? tile : { ...priced, priceMax: priced.price };
    }
    const options = tile.variantOptions.map((o) => priceRow(o, false, context, hasRates));
    if (options.every((o, i) => o === tile.variantOptions?.[i])) return tile;
    const prices = options.map((o) => o.price);
    return { ...tile, variantOptions: options, price: Math.min(...prices), priceMax: Math.max(...prices) };
  });
}

/** A quantity in the tiles' short form: a whole number as it is, else two decimals at most. */
export function shortNumber(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return String(Math.round(n * 100) / 100);
}

/** The short stock text under a tile's name; in Bangla the count and what is left say it in Bangla. */
export function stockLabel(tile: SellTile, lang: 'en' | 'bn' = 'en'): string {
  if (tile.variantOptions) return `${tile.variantOptions.length} options · অপশন`;
  if (tile.isService) return 'Service · সেবা';
  if (tile.isCombo) return lang === 'bn' ? `${shortNumber(tile.onHand)}টি বানানো যায়` : `${shortNumber(tile.onHand)} can assemble`;
  // One language only: both would not fit a tile three to a row on a narrow phone.
  if (tile.onHand <= 0 && (tile.lotQty ?? 0) > 0) return `${shortNumber(tile.lotQty ?? 0)} ${tile.unitSymbol} ${lang === 'bn' ? 'লটে আছে' : 'in lots'}`;
  return lang === 'bn' ? `${shortNumber(tile.onHand)} ${tile.unitSymbol} বাকি` : `${shortNumber(tile.onHand)} ${tile.unitSymbol} left`;
}
