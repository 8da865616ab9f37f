/*
 * Pairs a hand-kept journal of tags and times with the SQL texts purely by position: the first
 * entry and M0000 get index 0, and each later text follows in turn. The runner finds an entry's
 * text through migrationKey, so a journal entry without a text at its position stops the run with
 * an error before the database is touched.
 */
import { LATER_MIGRATIONS } from './later';
import { M0000 } from './m0000';

export interface JournalEntry {
  readonly idx: number;
  readonly tag: string;
  /** Milliseconds since 1970; rising strictly along the journal. The runner records by it. */
  readonly when: number;
  readonly breakpoints: boolean;
}

export interface MigrationSet {
  readonly journal: readonly JournalEntry[];
  /** Texts under "m" and the index in four digits ("m0000"). */
  readonly migrations: Readonly<Record<string, string | undefined>>;
}

/**
 * The runner splits each text wherever this appears, so it must match the separator written in the
 * texts and never occur inside a statement.
 */
export const STATEMENT_BREAKPOINT = '--> statement-breakpoint';

export function migrationKey(idx: number): string {
  // 7 gives "m0007" and 35 gives "m0035".
  return `m${String(idx).padStart(4, '0')}`;
}

/**
 * Add new entries at the end with a later time than the last: the runner skips any whose time is
 * not above the latest recorded, so 0005 sits one millisecond after 0004.
 */
const JOURNAL: readonly (readonly [tag: string, when: number])[] = [
  ['0000_short_lord_tyger', 1787417199615],
  ['0001_sticky_lockheed', 1787541312451],
  ['0002_curly_leader', 1788174613811],
  ['0003_nappy_nighthawk', 1789575177993],
  ['0004_slippery_rawhide_kid', 1789668033896],
  ['0005_khata_promise', 1789668033897],
  ['0006_credit_applied', 1789668033898],
  ['0007_wholesale', 1789754433898],
  ['0008_container_flag', 1789840833898],
  ['0009_secondary_price', 1789926833898],
  ['0010_lot_received_on', 1789999833898],
  ['0011_serial_tracked', 1792581754881],
  ['0012_variant_reorder_level', 1792627200000],
  ['0013_credit_limit', 1792713600000],
  ['0014_stock_movement_indexes', 1792800000000],
  ['0015_pack_sale_price', 1793500000000],
  ['0016_trade_cost_rates', 1793600000000],
  ['0017_line_print_note', 1793700000000],
  ['0018_product_fits', 1793800000000],
  ['0019_outbox_failures', 1793900000000],
  ['0020_speed_indexes', 1794000000000],
  ['0021_product_scale_code', 1794100000000],
  ['0022_pending_movement_index', 1794200000000],
  ['0023_photo_uploads', 1794300000000],
  ['0024_speed_reads', 1794400000000],
  ['0025_purchase_return_headers', 1794500000000],
  ['0026_purchase_costs', 1794600000000],
  ['0027_variant_costs_top_ups', 1794700000000],
  ['0028_home_indexes', 1794800000000],
  ['0029_home_kept_lists', 1794900000000],
  ['0030_waived_total', 1795000000000],
  ['0031_till_list_copy', 1795100000000],
  ['0032_owed_bills_due', 1795200000000],
  ['0033_outbox_order', 1795300000000],
  ['0034_parcel_back', 1795400000000],
  ['0035_master_versions', 1795500000000],
];

const TEXTS = [M0000, ...LATER_MIGRATIONS];

/** The replica's migrations, in journal order. */
export const MIGRATIONS: MigrationSet = {
  journal: JOURNAL.map(([tag, when], idx) => ({ idx, tag, when, breakpoints: true })),
  migrations: Object.fromEntries(TEXTS.map((text, idx) => [migrationKey(idx), text])),
};
