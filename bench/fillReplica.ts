// Builds a large replica file straight with better-sqlite3 from the app's own migration texts:
// a shop with 10,000 products, 2,000 parties, 50,000 bills and 200,000 stock movements and sales lines.
// The busy fill is the same shop as a busy one keeps it: every product with a reorder level and
// 5,000 parties, 4,000 of them customers who owe on their unpaid bills.
import Database from 'better-sqlite3';

import { MIGRATIONS, migrationKey, STATEMENT_BREAKPOINT } from '@/db/migrations';

/**
 * 50,000 bills of 4 lines give the 200,000 lines, each with a stock movement of its own. The
 * walk-in party comes on top of the 2,000.
 */
export const SIZES = { products: 10_000, parties: 2_000, invoices: 50_000, linesPerInvoice: 4, payments: 20_000 };
/**
 * These replace the party count for the busy fill; the other sizes stay the same. Every fourth
 * bill is unpaid, 12,500 in all, so each of the 4,000 owing customers gets at least three.
 */
export const BUSY = { parties: 5_000, owing: 4_000 };

export type Fill = 'today' | 'busy';

const WORDS_EN = ['Rice', 'Sugar', 'Tea', 'Soap', 'Oil', 'Salt', 'Lentil', 'Flour', 'Milk', 'Biscuit', 'Chips', 'Juice', 'Shampoo', 'Toothpaste', 'Detergent', 'Noodles', 'Egg', 'Onion', 'Potato', 'Garlic', 'Ginger', 'Chilli', 'Spice', 'Ghee', 'Honey', 'Jam', 'Butter', 'Cream', 'Powder', 'Bread'];
const WORDS_BN = ['চাল', 'ডাল', 'চিনি', 'লবণ', 'তেল', 'আটা', 'সাবান', 'দুধ', 'ডিম', 'পেঁয়াজ', 'আলু', 'রসুন', 'চা', 'বিস্কুট', 'মশলা', 'ঘি', 'মধু', 'সুজি'];
const BRANDS = ['Fresh', 'Pran', 'Teer', 'Rupchanda', 'Radhuni', 'ACI', 'Square', 'Bashundhara', 'Ispahani', 'Keya', 'Meril', 'Akij'];
const SIZES_TXT = ['250g', '500g', '1kg', '2kg', '5kg', '100ml', '500ml', '1L', '2L', 'Large', 'Small', 'Family pack'];
const FIRST = ['Rahim', 'Karim', 'Abdul', 'Jamal', 'Kamal', 'Salma', 'Rina', 'Nasir', 'Habib', 'Faruk', 'Mitu', 'Sohel', 'রহিম', 'করিম', 'জামাল', 'সালমা', 'রিনা'];
const LAST = ['Store', 'Traders', 'Enterprise', 'Mia', 'Uddin', 'Hossain', 'Ahmed', 'Begum', 'স্টোর', 'ট্রেডার্স', 'এন্টারপ্রাইজ'];

// A fixed generator, so every run fills the same shop.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before the shift keeps its low 32 bits.
    // Dividing by 2^32 then gives a number from 0 up to but not including 1, which keeps pick's
    // index inside its list.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const DAYS = 700;
/**
 * Days repeat after 700, so bill 0 and bill 700 share one, and each day gets 71 or 72 bills.
 */
const dayOf = (i: number) => new Date(Date.UTC(2024, 0, 1) + (i % DAYS) * 86_400_000).toISOString().slice(0, 10);

/** The day the shop's latest bills were sold on. */
export const lastBillDay = () => dayOf(DAYS - 1);

export interface BenchShop {
  file: string;
  busyPartyId: string;
  warehouseId: string;
}

/**
 * Expects a file with nothing in it yet: the migrations create the tables, and ids such as p-0 are
 * the same on every run.
 */
export function fillReplica(file: string, kind: Fill = 'today'): BenchShop {
  const busy = kind === 'busy';
  const parties = busy ? BUSY.parties : SIZES.parties;
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Migrations run in journal order, since a later one may change what an earlier one made. Blank
  // pieces between breakpoints are skipped.
  for (const entry of MIGRATIONS.journal) {
    const text = MIGRATIONS.migrations[migrationKey(entry.idx)] ?? '';
    for (const statement of text.split(STATEMENT_BREAKPOINT)) if (statement.trim()) db.exec(statement);
  }
  // All draws come from this one sequence, so adding or removing a call to rnd or pick changes
  // everything drawn after it. Categories, product names, prices and stock come out the same in
  // both fills; the parties are where the draws part.
  const rnd = random(20250101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const day = dayOf;

  // One transaction spares a commit for each of the many inserts, and a failure leaves no
  // half-filled shop. Nothing runs until fill() is called.
  const fill = db.transaction(() => {
    const ins = (sql: string) => db.prepare(sql);
    const cat = ins('INSERT INTO categories (id, name, sort_order) VALUES (?, ?, ?)');
    for (let c = 0; c < 60; c++) cat.run(`cat-${c}`, c % 3 === 0 ? `${pick(WORDS_BN)} বিভাগ ${c}` : `${pick(WORDS_EN)} section ${c}`, c);
    const unit = ins('INSERT INTO units (id, name, symbol) VALUES (?, ?, ?)');
    ['pcs', 'kg', 'g', 'L', 'ml', 'box', 'dozen', 'packet'].forEach((u) => unit.run(`u-${u}`, u, u));
    ins(`INSERT INTO tax_codes (id, name, rate) VALUES ('vat15', 'VAT 15', 15), ('vat5', 'VAT 5', 5)`).run();
    const wh = ins('INSERT INTO warehouses (id, name, code, is_default) VALUES (?, ?, ?, ?)');
    ['Shop', 'Godown', 'Van'].forEach((w, i) => wh.run(`w-${i}`, w, w.toUpperCase(), i === 0 ? 1 : 0));

    const product = ins(`INSERT INTO products (id, name, sku, category_id, base_unit_id, tax_code_id, sale_price,
      wholesale_price, mrp_price, cost_price, has_variants, tracks_expiry, is_active, fits, reorder_level) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`);
    const variant = ins('INSERT INTO product_variants (id, product_id, sku, variant_name, reorder_level_override) VALUES (?, ?, ?, ?, ?)');
    const barcode = ins('INSERT INTO product_barcodes (id, product_id, variant_id, barcode, is_primary) VALUES (?, ?, ?, ?, ?)');
    const balance = ins('INSERT INTO stock_balances (id, product_id, variant_id, warehouse_id, batch_no, expiry_date, qty_base) VALUES (?,?,?,?,?,?,?)');
    const pack = ins('INSERT INTO product_units (id, product_id, unit_id, conversion_to_base, sale_price) VALUES (?, ?, ?, ?, ?)');
    // Traits follow from remainders of p, so they overlap predictably: product 90 has variants and
    // also carries an expiry date.
    for (let p = 0; p < SIZES.products; p++) {
      const id = `p-${p}`;
      const bangla = p % 4 === 0;
      const name = bangla
        ? `${pick(WORDS_BN)} ${pick(WORDS_BN)} ${pick(SIZES_TXT)}`
        : `${pick(BRANDS)} ${pick(WORDS_EN)} ${pick(SIZES_TXT)}`;
      const withVariants = p % 10 === 0;
      // Between 0 and 500, to two decimals; the other prices are multiples of it and are not
      // rounded.
      const price = Math.round(rnd() * 50000) / 100;
      // In the busy fill the reorder level runs from 10 to 40: product 45 gets 10 + 14 = 24.
      // Otherwise it is 0.
      product.run(id, name, `SKU${String(p).padStart(5, '0')}`, `cat-${p % 60}`, 'u-pcs', p % 7 === 0 ? 'vat15' : null,
        price, price * 0.9, price * 1.1, price * 0.8, withVariants ? 1 : 0, p % 9 === 0 ? 1 : 0, p % 50 === 49 ? 0 : 1,
        p % 13 === 0 ? `fits ${pick(WORDS_EN)}` : null, busy ? 10 + (p % 31) : 0);
      barcode.run(`bc-${p}`, id, null, `890${String(1_000_000 + p)}`, 1);
      if (p % 5 === 0) pack.run(`pk-${p}`, id, 'u-box', 12, price * 11);
      // The single null makes the loop run once for a product without variants, so it still gets
      // its balances.
      const variants = withVariants ? ['Red', 'Blue', 'Green'] : [null];
      variants.forEach((v, k) => {
        const variantId = v ? `${id}-v${k}` : null;
        if (v && variantId) {
          // Now and then a variant keeps a level of its own, or none at all.
          variant.run(variantId, id, `SKU${p}-${k}`, v, busy && k === 1 ? (p % 20 === 0 ? 0 : 25) : null);
          // Three numbers are set aside per product, so variants can't collide: product 10 with k
          // = 2 adds 32 to the base. The 891 prefix keeps them apart from the products' own 890
          // codes.
          barcode.run(`bc-${p}-${k}`, id, variantId, `891${String(1_000_000 + p * 3 + k)}`, 0);
        }
        for (let w = 0; w < 2; w++) {
          // Batch and expiry are both set or both null. The expiry day wraps too: product 306
          // gives 706, which is day 6.
          const dated = p % 9 === 0;
          balance.run(`b-${p}-${k}-${w}`, id, variantId, `w-${w}`, dated ? `L${p}` : null, dated ? day(p + 400) : null, Math.floor(rnd() * 100));
        }
      });
    }

    const party = ins(`INSERT INTO parties (id, name, kind, phone, city, balance, is_system_walk_in) VALUES (?,?,?,?,?,?,?)`);
    party.run('walk-in', 'Walk-in customer', 0, null, null, 0, 1);
    // In the busy shop the first 4,000 parties are customers who owe what their unpaid bills leave,
    // so their balances are set once the bills are in.
    const owes = (c: number) => busy && c < BUSY.owing;
    for (let c = 0; c < parties; c++) {
      const phone = `01${7 + (c % 3)}${String(10_000_000 + c * 37).slice(-8)}`;
      // Tens are tested before fifteens, so outside the owing customers party 30 gets kind 1 and
      // party 15 gets kind 2.
      const kind = owes(c) ? 0 : c % 10 === 0 ? 1 : c % 15 === 0 ? 2 : 0;
      // Drawn balances run from -6,000 to 14,000, about three in ten of them below zero.
      party.run(`c-${c}`, `${pick(FIRST)} ${pick(LAST)} ${c}`, kind, phone, 'Dhaka', owes(c) ? 0 : Math.round((rnd() - 0.3) * 2_000_000) / 100, 0);
    }
    ins(`INSERT INTO financial_accounts (id, name, type, current_balance, is_default) VALUES ('cash', 'Cash', 0, 50000, 1), ('bkash', 'bKash', 2, 9000, 0)`).run();

    const invoice = ins(`INSERT INTO sales_invoices (id, number, party_id, warehouse_id, date, status, sub_total, grand_total,
      paid_amount, client_ref, created_at_utc, sync_state) VALUES (?,?,?,?,?,?,?,?,?,?,?,?)`);
    const line = ins(`INSERT INTO sales_invoice_lines (id, sales_invoice_id, product_id, unit_id, qty, qty_base, rate,
      line_total, line_no) VALUES (?,?,?,?,?,?,?,?,?)`);
    const movement = ins(`INSERT INTO stock_movements (id, product_id, variant_id, warehouse_id, movement_type, qty_base_delta,
      occurred_at_utc, source_document_type, source_document_id, sync_state) VALUES (?,?,?,?,?,?,?,?,?,?)`);
    const owed = new Map<string, number>();
    for (let i = 0; i < SIZES.invoices; i++) {
      // The last few hundred bills were sold on the phone and wait for the engine.
      const pending = i >= SIZES.invoices - 300;
      const id = pending ? `local-${i}` : `inv-${i}`;
      const unpaid = i % 4 === 0;
      // The order of the cases matters. In the busy shop bills 0, 4 and 8 go to c-0, c-1 and c-2,
      // and bill 16,000 starts again at c-0; this must win over the walk-in case, or some debts
      // would land on the walk-in party.
      const partyId = busy && unpaid ? `c-${(i / 4) % BUSY.owing}` : i % 3 === 0 ? 'walk-in' : i % 11 === 0 ? 'c-1' : `c-${Math.floor(rnd() * parties)}`;
      const date = day(i);
      const at = `${date}T0${i % 10}:00:00.000Z`;
      let total = 0;
      for (let l = 0; l < SIZES.linesPerInvoice; l++) {
        const productId = `p-${Math.floor(rnd() * SIZES.products)}`;
        const qty = 1 + Math.floor(rnd() * 4);
        // Every line is priced at 25, whatever the product's own price, so a bill of four lines
        // totals 100 to 400.
        const amount = qty * 25;
        total += amount;
        line.run(`${id}:l${l}`, id, productId, 'u-pcs', qty, qty, 25, amount, l + 1);
        // Stock leaves as a negative quantity. The stock balances were written separately and are
        // not changed by these rows.
        movement.run(`${id}:m${l}`, productId, null, 'w-0', 3, -qty, at, 0, id, pending ? 'pending' : 'synced');
      }
      // The busy shop's unpaid bills stand confirmed, as the engine leaves a bill nothing was paid on.
      const status = busy && unpaid ? 1 : 3;
      invoice.run(id, pending ? `OFFLINE-${i}` : `INV-${String(i).padStart(6, '0')}`, partyId, 'w-0', date, status, total, total,
        unpaid ? 0 : total, pending ? id : null, at, pending ? 'pending' : 'synced');
      if (unpaid) owed.set(partyId, (owed.get(partyId) ?? 0) + total);
    }
    if (busy) {
      // Each customer here owes at least 300, so taking 25 off every fourth one still leaves a
      // debt.
      const due = ins('UPDATE parties SET balance = ? WHERE id = ?');
      // A quarter of them have paid something without naming a bill: it settles their oldest bills.
      for (let c = 0; c < BUSY.owing; c++) due.run((owed.get(`c-${c}`) ?? 0) - (c % 4 === 3 ? 25 : 0), `c-${c}`);
    }
    const payment = ins(`INSERT INTO payments (id, number, direction, party_id, financial_account_id, method, date, amount,
      status, created_at_utc) VALUES (?,?,?,?,?,?,?,?,?,?)`);
    for (let i = 0; i < SIZES.payments; i++) {
      const date = day(i * 2);
      payment.run(`pay-${i}`, `PAY-${String(i).padStart(6, '0')}`, i % 5 === 0 ? 1 : 0, i % 9 === 0 ? 'c-1' : `c-${i % parties}`,
        'cash', 0, date, 100 + (i % 900), 1, `${date}T12:00:00.000Z`);
    }
  });
  fill();
  // Has to follow the commit: it moves the write-ahead log into the main file and empties the log,
  // so the file holds the whole shop by itself.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  // c-1 is the party with a long history: outside the busy fill, every eleventh bill that isn't a
  // walk-in's goes to it, 3,030 bills before the random ones.
  return { file, busyPartyId: 'c-1', warehouseId: 'w-0' };
}
