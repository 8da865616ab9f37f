// The blank sheets a shop can ask for: their headings are among the aliases the mapping reads.

export type ImportKind = 'parties' | 'items' | 'combos';

/**
 * Sample rows need one field per heading, eight here; the empty fourth field is the Email.
 */
export const PARTY_TEMPLATE_CSV = 'Name,Type,Phone,Email,Address,City,Credit Limit,Opening Balance\nNabil General Store,customer,01700000000,,Mirpur,Dhaka,5000,1200\n';

export const ITEM_TEMPLATE_CSV = 'Name,SKU,Category,Unit,Sale Price,Cost Price,Opening Stock,Reorder Level\nRice 1kg,RICE1,Grocery,kg,75,68,40,10\n';

/**
 * A combo takes one row per item, joined by the repeated name. Price, SKU and category stand on
 * its first row only.
 */
export const COMBO_TEMPLATE_CSV = 'Combo,Item,Variant,Qty,Combo Price,Combo SKU,Category\nBreakfast Pack,Miniket Rice,,2,350,PACK-BF,Combos\nBreakfast Pack,NAPA-500,,1,,,\n';

/**
 * Keyed by ImportKind, so a new kind does not compile until it has a template here.
 */
export const TEMPLATES: Record<ImportKind, { text: string; baseName: string }> = {
  parties: { text: PARTY_TEMPLATE_CSV, baseName: 'customers-template' },
  items: { text: ITEM_TEMPLATE_CSV, baseName: 'items-template' },
  combos: { text: COMBO_TEMPLATE_CSV, baseName: 'combos-template' },
};
