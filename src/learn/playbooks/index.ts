import { FOOD_PLAYBOOKS } from './food';
import { GOODS_PLAYBOOKS } from './goods';
import type { Playbook } from './model';
import { SHOP_PLAYBOOKS } from './shops';
import { SERVICE_PLAYBOOKS, TRADE_PLAYBOOKS } from './trade';

// The families join in this order.
export const PLAYBOOKS: readonly Playbook[] = [...SHOP_PLAYBOOKS, ...GOODS_PLAYBOOKS, ...FOOD_PLAYBOOKS, ...TRADE_PLAYBOOKS, ...SERVICE_PLAYBOOKS];

const BY_ID: ReadonlyMap<string, Playbook> = new Map(PLAYBOOKS.map((p) => [p.id, p]));

export const PLAYBOOK_BY_TYPE: Readonly<Record<number, string>> = {
  0: 'general', 1: 'grocery', 2: 'stationery', 3: 'pharmacy', 4: 'fashion', 5: 'electronics', 6: 'hardware',
  7: 'restaurant', 8: 'wholesale', 9: 'service', 10: 'general', 11: 'grocery', 12: 'freshveg', 13: 'cosmetics',
  14: 'sizegoods', 15: 'hardware', 16: 'autoparts', 17: 'bakery', 18: 'restaurant', 19: 'hotel', 20: 'hotel',
  21: 'salon', 22: 'clinic', 23: 'clinic', 24: 'travel', 25: 'travel', 26: 'agent', 27: 'agent', 28: 'agent',
  29: 'isp', 30: 'jewellery', 31: 'furniture', 32: 'electronics', 33: 'repair', 34: 'agro', 35: 'tailoring',
  36: 'import', 37: 'distributor', 38: 'onlineshop', 39: 'gas', 40: 'stationery', 41: 'printing', 42: 'membership',
  43: 'membership', 44: 'laundry', 45: 'vehicle', 46: 'farm', 47: 'meatfish', 48: 'dairy', 49: 'catering',
  50: 'optical', 51: 'electrical', 52: 'paint', 53: 'sizegoods', 54: 'ricemill', 55: 'coldstorage', 56: 'telecom',
  57: 'pet', 58: 'turf', 59: 'nursery', 60: 'farm', 99: 'general',
};

export const PLAYBOOK_BY_SLUG: Readonly<Record<string, string>> = { arat: 'arat', 'cnf-agent': 'cnf' };

export function playbookById(id: string): Playbook {
  const book = BY_ID.get(id);
  if (!book) throw new Error(`No playbook "${id}"`);
  return book;
}

/** The playbook of a business type; no type, or one the table lacks, reads "general". */
export function playbookForType(type: number | null | undefined): Playbook {
  const id = type === null || type === undefined ? 'general' : (PLAYBOOK_BY_TYPE[type] ?? 'general');
  return playbookById(id);
}

/** The playbook a trade's slug names, else its business type's; none when neither names one. */
export function playbookForSlug(slug: string, type?: number | null): Playbook | undefined {
  const id = PLAYBOOK_BY_SLUG[slug] ?? (type === null || type === undefined ? undefined : PLAYBOOK_BY_TYPE[type]);
  return id === undefined ? undefined : playbookById(id);
}

// A content slip must not take Home or the playbook screen down: they read "general" instead.
export function playbookForTypeOrGeneral(type: number | null | undefined): Playbook {
  try {
    return playbookForType(type);
  } catch {
    return playbookById('general');
  }
}
