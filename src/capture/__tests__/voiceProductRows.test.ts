import { productSpeechRows } from '../components/VoiceProductSheet';
import { parseProductSpeech } from '../voice/productSpeech';

// What the voice product sheet shows of a sentence: a heard expiry on a shop that keeps no expiry
// dates used to vanish in the form without a word; the row says it will not be kept.
const masters = { categories: [], brands: [], units: [{ id: 'u-kg', symbol: 'kg', name: 'Kilogram' }] };
const heard = parseProductSpeech('চাল কেনা ৬০ মেয়াদ ডিসেম্বর ২০২৭', masters);

describe('the rows of a spoken item', () => {
  it.each([
    [true, '2027-12-31'],
    [false, '2027-12-31 — expiry tracking is off in Settings, so it is not kept · মেয়াদ রাখা বন্ধ, তাই থাকবে না'],
  ])('with expiry tracking %p shows the expiry as %p', (expiryTracked, shown) => {
    const rows = productSpeechRows(heard, { ...masters, expiryTracked });
    expect(rows.find((r) => r.en === 'Expiry')?.value).toBe(shown);
    expect(rows.find((r) => r.en === 'Cost')?.value).toBe('60');
  });
});
