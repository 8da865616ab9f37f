/** @jest-environment node */
import { randomUuid } from '@/platform/uuid';

import { openStockShop, type StockShop } from '../../../stock/__tests__/support/stockShop';
import { createQuotation, getQuotation, updateQuotation } from '../api';
import { initialQuoteForm, pricingOf, quoteFigures, quoteFormReducer, quotationInput, type PricingInputs } from '../quoteForm';

// A saved quotation with a line discount and one on the whole quote, opened in the form as the
// engine reads it back and saved again with a new quantity: both discounts stay as they were.

let s: StockShop;
// Each test gets its own shop and closes it afterwards, so no quotation carries over.
beforeEach(async () => {
  s = await openStockShop();
});
afterEach(() => s.close());

const noTax = () => null;

it('keeps both discounts: 10 × 50 at 10 % off the line and ৳20 off the quote, changed to 12, comes to 600 − 60 − 20', async () => {
  const b = s.shop.businessId;
  // Wholesale prices, party rates and tiers are all off, so the changed quantity cannot bring in
  // another rate than 50.
  const pricing: PricingInputs = { enableWholesalePrice: false, enablePartyWiseRate: false, isWholesaleBuyer: () => false, tiers: () => null };
  const made = await createQuotation(b, {
    clientRef: randomUuid(),
    partyId: null,
    date: '2026-12-01',
    validUntil: '2026-12-31',
    lines: [{ productId: s.soap, variantId: null, unitId: s.shop.ids.unit, qty: 10, rate: 50, discountPercent: 10 }],
    notes: null,
    documentDiscount: 20,
    charges: [],
  });
  // Stops here with a clear message, and narrows the type so the id can be read below.
  if (!made.ok || !made.data) throw new Error('the quotation was not made');
  const read = await getQuotation(b, made.data.id);
  if (!read.ok || !read.data) throw new Error('the quotation was not read');
  // 10 × 50 is 500; 10 % off the line takes 50, leaving 450, and the quote's own 20 leaves 430.
  // The discount total holds only the 20.
  expect([read.data.discountTotal, read.data.lines[0]?.discountAmount, read.data.grandTotal]).toEqual([20, 50, 430]);

  // The form is filled from the record read back, not from the input above, so a discount lost in
  // reading would show.
  let form = quoteFormReducer(initialQuoteForm(true), { type: 'loaded', record: read.data });
  form = quoteFormReducer(form, { type: 'qty', lineKey: s.soap, qty: 12, pricing });
  // The body must carry the percentage, not the old amount of 50, for the line discount to grow to
  // 60.
  const body = quotationInput(form, '2026-12-02', quoteFigures(form, noTax, null), false, pricingOf(form, pricing));
  expect(body).toMatchObject({ documentDiscount: 20, lines: [{ qty: 12, discountPercent: 10 }] });
  const saved = await updateQuotation(b, made.data.id, body);
  expect(saved.ok).toBe(true);
  const again = await getQuotation(b, made.data.id);
  // Read once more from storage: 600 less 60 is 540, less 20 is 520.
  expect([again.ok && again.data?.discountTotal, again.ok && again.data?.grandTotal]).toEqual([20, 520]);
});
