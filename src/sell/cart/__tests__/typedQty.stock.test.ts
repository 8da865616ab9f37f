/*
 * Puts an item in the real cart, types a quantity through setTypedQty and checks both the quantity
 * the line ends with and the messages a toast host collected. A test starts with an emptied cart
 * and a freshly registered host, which is taken down again afterwards.
 */
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { itemLine } from '../../__tests__/support/lines';
import { cart } from '../cartStore';
import { qtyCutText, setTypedQty } from '../typedQty';

// A typed quantity above the stock is cut to it, and the till says why: a silent 27 where 30 was
// typed reads as a slip of the finger.
let shown: ShownToast[];
let stop: () => void;
beforeEach(() => {
  cart.clear();
  shown = [];
  stop = registerToastHost((t) => shown.push(t));
});
afterEach(() => stop());

/**
 * Looks the line up again on each call, because a change puts a new object in the cart and `added`
 * still holds the old one.
 */
const line = () => cart.get().find((l) => l.lineKey === 'p1');

describe('a typed quantity and the stock', () => {
  it.each<[string, number, number, number, boolean]>([
    ['30 typed, 27 in stock: cut and told', 27, 30, 27, true],
    ['27 typed, 27 in stock: as typed, nothing said', 27, 27, 27, false],
    ['2.5 typed, 2.25 in stock: cut to the loose quantity', 2.25, 2.5, 2.25, true],
    ['5 typed, no stock figure: as typed', -1, 5, 5, false],
  ])('%s', (_case, stock, typed, qty, told) => {
    // A stock of -1 stands for no figure: the item gets undefined and the cap is null, so 5 stays
    // 5.
    cart.add(itemLine({ name: 'Miniket Rice', unitSymbol: 'kg', stock: stock < 0 ? undefined : stock }), stock < 0 ? null : stock);
    const added = line();
    if (!added) throw new Error('no line');
    setTypedQty(added, typed);
    expect(line()?.qty).toBe(qty);
    expect(shown.map((t) => t.en)).toEqual(told ? [qtyCutText('Miniket Rice', qty, 'kg').en] : []);
  });

  it('says it in both languages, the Bangla with Bangla digits and unit', () => {
    expect(qtyCutText('Miniket Rice', 27, 'kg')).toEqual({
      en: 'Only 27 kg of Miniket Rice in stock, so the quantity is 27',
      bn: 'স্টকে Miniket Rice আছে ২৭ কেজি, তাই পরিমাণ ২৭ করা হলো',
    });
  });
});
