// Times the till's own work on a big basket: each added line must leave room in a 16 ms frame,
// and a 200-line bill's figures and payload are worked out again on every change.
import './nodeShims';

import type { NewCartLine } from '@/sell/cart/cartLine';
import { cart } from '@/sell/cart/cartStore';
import { saleInputLine } from '@/sell/confirm/saleInputFromCart';
import { buildSalePayload } from '@/sell/confirm/salePayload';
import { paymentFigures, START_CHOICES } from '@/sell/payment/paymentFigures';

const LINES = 200;
/**
 * Odd, so the bill median is one real middle reading: floor(15 / 2) = 7, the eighth of 15 sorted
 * times.
 */
const ROUNDS = 15;

/**
 * Each i gives its own key and product id, so the lines of one round never share a key. Prices
 * cycle through 37 steps: i = 0 gives 10, i = 36 gives 55, and i = 37 is back at 10.
 */
function line(i: number): NewCartLine {
  const price = 10 + (i % 37) * 1.25;
  return {
    lineKey: `p${i}`,
    productId: `p${i}`,
    variantId: null,
    variantName: null,
    name: `Item ${i}`,
    unitId: 'pc',
    price,
    basePrice: price,
    salePrice: price,
    wholesalePrice: price * 0.9,
    minWholesaleQty: 12,
    stock: 1000,
    imageUrl: null,
    unitSymbol: 'pc',
    isService: false,
    isSerialTracked: false,
  };
}

/**
 * Sorts a copy, as sort reorders in place. An even count gives the upper of the two middle values,
 * and an empty list gives 0.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function report(label: string, ms: number): void {
  console.log(`${label.padEnd(64)} ${ms.toFixed(3).padStart(8)} ms`);
}

/**
 * Works on the shared cart store, emptying it before each round and at the end, so a cart filled
 * beforehand is lost.
 */
export async function benchTill(): Promise<void> {
  const perLine: number[] = [];
  const bill: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    cart.clear();
    for (let i = 0; i < LINES; i++) {
      const start = performance.now();
      // line(i) is built inside the timed span, so its small cost counts towards the add.
      cart.add(line(i), 1000, 1 + (i % 5));
      perLine.push(performance.now() - start);
    }
    const lines = cart.get();
    const start = performance.now();
    const figures = paymentFigures(
      {
        lines,
        customer: null,
        settings: { vatEnabled: true, defaultTaxRate: 5, serviceChargePercent: 5 },
        saleDefaults: { warehouseId: 'w', cashAccountId: 'cash', walkInPartyId: null },
        accounts: [{ id: 'cash', name: 'Cash', type: 0, balance: 0, isDefault: true }],
        availableCredit: 0,
        tradeCostRates: {},
        pinnedBranchId: null,
        branchAccounts: null,
        mayCreateExpense: true,
        today: '2026-12-26',
      },
      { ...START_CHOICES, billDiscount: { mode: 'pct', value: 3 }, cashReceived: 100000 },
    );
    // Needs the figures above for its method, total, discount and tax rate, so one clock spans
    // both calls. The payload is dropped.
    buildSalePayload(
      {
        lines: lines.map(saleInputLine),
        method: figures.method,
        partyId: null,
        warehouseId: 'w',
        grandTotal: figures.grandTotal,
        financialAccountId: 'cash',
        documentDiscount: figures.documentDiscount,
        taxRatePct: figures.tax.wireRatePct,
      },
      { clientRef: 'bench', date: '2026-12-26' },
    );
    bill.push(performance.now() - start);
  }
  cart.clear();
  report(`Till: adding one line to a cart of up to ${LINES} (median)`, median(perLine));
  // Spreads 15 × 200 = 3,000 times as arguments; far larger counts could pass the engine's
  // argument limit and throw.
  report('Till: adding one line, slowest', Math.max(...perLine));
  report(`Till: figures and payload of a ${LINES}-line bill (median)`, median(bill));
}
