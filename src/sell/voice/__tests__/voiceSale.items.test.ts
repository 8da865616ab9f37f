/*
 * Checks both directions of the till's voice sale: tiles turned into candidates the speech parser
 * can match, and heard lines turned into cart lines. The first group runs the real parser over
 * real candidates, so a naming change in voiceTiles shows up as a failed match. The second group
 * writes to the shared cart store.
 */
import { parseSaleSpeech } from '@/capture/voice/saleSpeech';
import { voiceCandidates } from '@/capture/voice/voiceItems';

import { sellItem, tile } from '../../__tests__/support/tillFixtures';
import { cart } from '../../cart/cartStore';
import { addVoiceLinesToCart, voiceItemOf, voiceTiles } from '../voiceSale';

const SHIRT = tile({
  productId: 'shirt',
  id: 'shirt',
  name: 'Polo Shirt',
  variantOptions: ['Red', 'Blue', 'Green'].map((v) =>
    sellItem({ productId: 'shirt', id: `shirt:${v}`, variantId: v, variantName: v, productName: 'Polo Shirt', name: `Polo Shirt ${v}` })),
});
/**
 * The non-empty comboOpen is what makes voiceTiles drop this tile; FIXED_COMBO has none and passes
 * through as itself.
 */
const OPEN_COMBO = tile({ productId: 'gift', id: 'gift', name: 'Gift Box', isCombo: true, comboOpen: [{ productId: 'shirt', name: 'Polo Shirt', perCombo: 1 }] });
const FIXED_COMBO = tile({ productId: 'pair', id: 'pair', name: 'Soap Pair', isCombo: true });

describe('the till’s tiles as voice items', () => {
  const flat = voiceTiles([SHIRT, OPEN_COMBO, FIXED_COMBO]);
  const candidates = voiceCandidates(flat.map(voiceItemOf), {});

  it('gives one candidate per variant, named by the product and the variant, and leaves out an open combo', () => {
    expect(flat.map((t) => [t.id, t.name])).toEqual([
      ['shirt:Red', 'Polo Shirt — Red'], ['shirt:Blue', 'Polo Shirt — Blue'], ['shirt:Green', 'Polo Shirt — Green'], ['pair', 'Soap Pair'],
    ]);
  });

  it('matches a variant by its name alone, and never the combo whose parts are picked at sale time', () => {
    // "blue" is enough because voiceItemOf passes variantName along beside the joined name.
    expect(parseSaleSpeech('২টা blue', candidates)[0]?.matches[0]?.id).toBe('shirt:Blue');
    expect(parseSaleSpeech('gift box', candidates).flatMap((l) => l.matches.map((m) => m.id))).not.toContain('gift');
    expect(parseSaleSpeech('soap pair', candidates)[0]?.matches[0]?.id).toBe('pair');
  });
});

describe('heard lines into the till’s cart', () => {
  // The cart is one module-wide store, so lines from an earlier test would otherwise show up in
  // the next.
  beforeEach(() => cart.clear());

  it('adds what is left of an item short of stock, and counts a line the cart refuses', () => {
    const rice = tile({ productId: 'rice', name: 'Miniket Chal', onHand: 3 });
    const empty = tile({ productId: 'dal', name: 'Mosur Dal', onHand: 0 });
    const refused = addVoiceLinesToCart(null, [rice, empty], [
      { itemId: 'rice', qty: 5, useSecondary: false },
      { itemId: 'dal', qty: 2, useSecondary: false },
    ], null);
    // Rice asks for 5 with 3 on hand, so the line goes in at 3 and counts as added; dal has 0 on
    // hand and gets no line.
    expect(cart.get().map((l) => [l.lineKey, l.qty])).toEqual([['rice', 3]]);
    // Two lines less one added gives 1; a shortened quantity is not a refusal.
    expect(refused).toBe(1);
  });
});
