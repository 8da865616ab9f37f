import { POISHA_FORMAT } from '@/contract/fields';

// Which figures of a route's schemas are sums of money, found by their names, so a field added
// without the whole-poisha mark is caught by the walks that hold marked fields to it.

export interface MoneySchema {
  type?: string | string[];
  format?: string;
  const?: unknown;
  properties?: Record<string, MoneySchema>;
  items?: MoneySchema | MoneySchema[];
  anyOf?: MoneySchema[];
  oneOf?: MoneySchema[];
  allOf?: MoneySchema[];
}

/** A figure whose name says it is money. */
const MONEY_NAME = /(amount|total|balance|salary|pay|cost|price|due|vat|fee|commission|charge|discount|net|gross|profit|sales|value|tax|cash|paid|received|refund|expense|income|deposit|margin|outstanding|principal|interest|proceeds|float|target|earning|advance|counted)/i;
/** Not a sum of money: a share, a count, a time, a quantity, or a price or cost per unit, worked to more places. */
const NOT_A_SUM = /(percent|pct|rate|ratio|accuracy|minutes|count|days|factor|redeemValue|containers|price|priceOverride|unitCost|avgCost|componentCost|newCost|oldCost|containerValue|returnUnitNet|returnUnitTax|returnUnitValue)$|qty|quantity/i;

const branches = (s: MoneySchema) => [...(s.anyOf ?? []), ...(s.oneOf ?? [])];
const marked = (s: MoneySchema): boolean => s.format === POISHA_FORMAT || branches(s).some(marked);
const isNumber = (s: MoneySchema): boolean => (s.type === 'number' && s.const === undefined) || branches(s).some(isNumber);

/** Where a schema holds a figure named as money that is not marked whole poisha, as "at.path"; `spared` names fields that are not sums by design. */
export function unmarkedMoney(s: MoneySchema | undefined, at: string, spared: (path: string, key: string) => boolean = () => false, key = ''): string[] {
  if (!s) return [];
  if (isNumber(s) && !marked(s)) return MONEY_NAME.test(key) && !NOT_A_SUM.test(key) && !spared(at, key) ? [at] : [];
  const inner = [...branches(s), ...(s.allOf ?? [])].flatMap((b) => unmarkedMoney(b, at, spared, key));
  const props = Object.entries(s.properties ?? {}).flatMap(([k, v]) => unmarkedMoney(v, `${at}.${k}`, spared, k));
  const items = s.items && !Array.isArray(s.items) ? unmarkedMoney(s.items, `${at}[]`, spared, key) : [];
  return [...new Set([...inner, ...props, ...items])];
}
