// The till's line, declared once. The other shapes a sale passes through on its way to the engine
// (the replica's item row, the tile, the cart line, the sale input line, the wire line) pick,
// rename or tighten its fields with the helpers below instead of declaring them again. Held and
// table baskets store these records as JSON, so field names, absent-versus-null and units are a format.

export interface ComboVariantPick {
  productId: string;
  variantId: string | null;
}

/** A consignment lot as the caps read it; the till's open lots carry more fields. */
export interface LotRemaining {
  lotId: string;
  remaining: number;
}

export interface TillLine {
  /** The item's id in the cart: product id, or product and variant ids joined by ":". */
  lineKey: string;
  productId: string;
  variantId: string | null;
  variantName: string | null;
  name: string;
  unitId: string;
  /** In the line's unit; above 0 while the line exists. */
  qty: number;
  /** Rate per unit of the line's unit, before the line discount. */
  price: number;
  /** Standard price per base unit; 0 or absent: the rules never touch `price`. */
  basePrice?: number;
  /** Retail price per base unit; absent: the price rules are not applied. */
  salePrice?: number;
  wholesalePrice: number;
  minWholesaleQty: number;
  discountPercent: number;
  /** Own stock in base units when added; absent: no limit. */
  stock?: number;
  lotStock?: LotRemaining[];
  /** Absent: no choice made; null: own stock; text: that consignment lot. */
  consignmentLotId?: string | null;
  imageUrl: string | null;
  containerName?: string | null;
  containerValue?: number;
  /** Empties handed back, in base units. */
  containerQty: number;
  useSecondary?: boolean;
  secondaryUnitId?: string | null;
  secondaryUnitSymbol?: string | null;
  secondaryUnitFactor?: number;
  secondaryPrice?: number | null;
  baseUnitId?: string;
  unitSymbol: string;
  packPerBase?: number | null;
  packSymbol?: string | null;
  packPrice?: number | null;
  isService: boolean;
  isSerialTracked: boolean;
  taxRatePct?: number | null;
  hasTaxCode?: boolean;
  comboVariants?: ComboVariantPick[];
  lotId?: string | null;
  lotName?: string | null;
  lotQty?: number | null;
  serial?: string;
  note?: string;
  providerId?: string | null;
  providerName?: string | null;
  commissionPercent?: number | null;
  redeemPackId?: string | null;
}

/** Line fields, each one present with a value of its type (null included where the line allows it). */
export type LineFields<K extends keyof TillLine> = Required<Pick<TillLine, K>>;

/** Every field of T optional, and present only with a value: null is left out. */
export type Present<T> = { [K in keyof T]?: NonNullable<T[K]> };

/** Line fields that are present only with a value. */
export type PresentFields<K extends keyof TillLine> = Present<Pick<TillLine, K>>;

/** The same fields under other names: `Renamed<{ a: 1 }, { a: 'b' }>` is `{ b: 1 }`. */
export type Renamed<T, M extends { [K in keyof T]?: string }> = {
  [K in keyof T as K extends keyof M ? (M[K] extends string ? M[K] : K) : K]: T[K];
};

/** Every field of T, each also allowed to be null. */
export type OrNull<T> = { [K in keyof T]: T[K] | null };

/** Every field of T, none of them null. */
export type Valued<T> = { [K in keyof T]: NonNullable<T[K]> };

/** The fields `keys` of `from`, as they are. */
export function pickFields<T extends object, K extends keyof T>(from: T, keys: readonly K[]): Pick<T, K> {
  const out: Partial<Pick<T, K>> = {};
  for (const key of keys) out[key] = from[key];
  return out as Pick<T, K>;
}

type Filled<T, D> = { [K in keyof D]: K extends keyof T ? NonNullable<T[K]> | D[K] : D[K] };

/** The fields named by `defaults`, taken from `from`; a missing or null one takes its default. */
export function fieldsOr<T extends object, D extends object>(from: T, defaults: D): Filled<T, D> {
  const source = from as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, fallback] of Object.entries(defaults)) out[key] = source[key] ?? fallback;
  return out as Filled<T, D>;
}
