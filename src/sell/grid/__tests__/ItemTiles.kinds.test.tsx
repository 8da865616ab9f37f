/*
 * Renders the grid, compact, list and shop tiles and checks, through taps and accessibility
 * labels, which callback runs and what ends up in the cart. The tiles share one props shape, so a
 * single builder gives each test fresh jest mocks. Some tests also fill the real cart, whose state
 * outlives a test, so the cart and till sounds are reset and a new feedback recorder is installed
 * before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordFeedback, type RecordingFeedback } from '@/platform/testing/recordingFeedback';
import { renderInFrame } from '@/ui/__tests__/support';

import { addOneToCart } from '../../cart/addToCart';
import { cart } from '../../cart/cartStore';
import { CompactItemCardBase } from '../components/CompactItemCardBase';
import { GridItemCardBase } from '../components/GridItemCardBase';
import { ListItemCardBase } from '../components/ListItemCardBase';
import { ShopItemCardBase } from '../components/ShopItemCardBase';
import type { TileProps } from '../components/tileParts';
import type { SellTile } from '../sellGrid';
import { resetTillSoundsForTest } from '@/state/tillSounds';
import { sellItem, tile } from '../../__tests__/support/tillFixtures';

let rec: RecordingFeedback;
beforeEach(() => {
  cart.clear();
  resetTillSoundsForTest();
  rec = recordFeedback();
});
afterEach(() => rec.restore());

/**
 * The quantity is handed in and not read from the cart, so a test that changes the cart must
 * render again with the new number.
 */
function props(item: SellTile, qty = 0): TileProps {
  return { item, qty, onAdded: jest.fn(), onOutOfStock: jest.fn(), onOpenVariants: jest.fn(), onLongPress: jest.fn() };
}

describe('item tiles', () => {
  // Labels are matched whole, and the list tile's label stops at the price, so its row expects no
  // stock wording.
  it.each([
    ['grid', GridItemCardBase, 'Salt, ৳25, out of stock'],
    ['compact', CompactItemCardBase, 'Salt, ৳25, out of stock'],
    ['list', ListItemCardBase, 'Salt, ৳25'],
  ] as const)('the %s tile names an item out of stock and reports the refused tap', (_mode, Tile, label) => {
    const p = props(tile({ productId: 'salt', name: 'Salt', price: 25, onHand: 0 }));
    renderInFrame(<Tile {...p} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(p.onOutOfStock).toHaveBeenCalledWith(p.item);
    // The refused tap plays nothing during the press; the tile only reports it through the
    // callback.
    expect(rec.played()).toEqual([]);
  });

  it('opens the choices of a tile with variants instead of adding', () => {
    const item = tile({ productId: 'tea', name: 'Tea', variantOptions: [sellItem({ productId: 'tea' }), sellItem({ productId: 'tea' })] });
    const p = props(item, 3);
    renderInFrame(<GridItemCardBase {...p} />);
    fireEvent.press(screen.getByLabelText('Tea, choose from 2 options'));
    expect(p.onOpenVariants).toHaveBeenCalled();
    // The cart is empty here, so the 3 can only come from the props.
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('hands a long press to the grid', () => {
    const p = props(tile({ productId: 'rice', name: 'Rice', price: 80 }));
    renderInFrame(<ListItemCardBase {...p} />);
    fireEvent(screen.getByLabelText('Rice, ৳80'), 'longPress');
    expect(p.onLongPress).toHaveBeenCalledWith(p.item);
  });

  it('shows the shop tile’s saving under the MRP and the struck MRP', () => {
    renderInFrame(<ShopItemCardBase {...props(tile({ productId: 'oil', name: 'Oil', price: 95.5, mrp: 100 }))} />);
    // 100 - 95.50 leaves 4.50, shown with two decimals, while the whole 100 is shown with none.
    expect(screen.getByText('৳4.50 ছাড়')).toBeTruthy();
    expect(screen.getByText('৳100')).toBeTruthy();
  });

  it('steps a shop tile’s line down with a light tap and removes it at one', () => {
    const item = tile({ productId: 'egg', name: 'Egg', price: 12, onHand: 30 });
    addOneToCart(item);
    addOneToCart(item);
    const { rerender } = renderInFrame(<ShopItemCardBase {...props(item, 2)} />);
    fireEvent.press(screen.getByLabelText('One less Egg'));
    expect(cart.get()[0]?.qty).toBe(1);
    // Passes the lowered quantity by hand; the next press then starts from 1 and must drop the
    // line, not leave it at zero.
    rerender(<ShopItemCardBase {...props(item, 1)} />);
    fireEvent.press(screen.getByLabelText('One less Egg'));
    expect(cart.get()).toEqual([]);
    // A lower bound, so further light taps during the test do not fail it.
    expect(rec.haptics.filter((h) => h === 'light').length).toBeGreaterThanOrEqual(2);
  });

  it('gives a shop tile of a line in its second unit the round button, never the stepper', () => {
    // 0.4 kg at 1000 g to the kg is 400 g, the quantity the tile is given below.
    const item = tile({ productId: 'dal', name: 'Dal', price: 120, onHand: 0.4, unitSymbol: 'kg', secondaryUnitId: 'g', secondaryUnitSymbol: 'g', secondaryUnitFactor: 1000 });
    addOneToCart(item);
    renderInFrame(<ShopItemCardBase {...props(item, 400)} />);
    expect(screen.queryByLabelText('One less Dal')).toBeNull();
    expect(screen.getByLabelText('Add Dal')).toBeTruthy();
    expect(screen.getByText('400')).toBeTruthy();
  });
});
