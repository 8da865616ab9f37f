/*
 * Drives the quantity pad through its keys and checks both the display and what is handed to the
 * callbacks. Each test renders one pad with mocked callbacks, presses keys or presets, and presses
 * Set where a result is expected. The pad starts from the current quantity, and whether the first
 * press replaces or edits that value depends on which key it is. For loose goods it can also take
 * an amount of money and work out the quantity from the rate.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { QtyPadSheet, type QtyPadSheetProps } from '../components/QtyPadSheet';

/**
 * Returns the props it rendered with, so a test can inspect the very mocks the pad was given.
 * Overrides come last in the spread and win over the defaults.
 */
function pad(over: Partial<QtyPadSheetProps> = {}) {
  const props: QtyPadSheetProps = { visible: true, name: 'Rice', unit: 'pcs', current: 2, rate: 10, onSet: jest.fn(), onRemove: jest.fn(), onClose: jest.fn(), ...over };
  renderInFrame(<QtyPadSheet {...props} />);
  return props;
}

const key = (k: string) => fireEvent.press(screen.getByLabelText(k));
const shown = () => screen.getByTestId('qty-pad-display');
const setButton = () => screen.getByLabelText('Set · ঠিক আছে');

describe('the quantity pad', () => {
  it('replaces the current quantity with the first key, then extends it', () => {
    const p = pad();
    // The pad opens on 2, and the first digit replaces it: 5, then 50, not 250.
    key('5');
    key('0');
    expect(shown()).toHaveTextContent('50 pcs');
    fireEvent.press(setButton());
    expect(p.onSet).toHaveBeenCalledWith(50);
    expect(p.onClose).toHaveBeenCalled();
  });

  it('sets the quantity to the first preset and adds the next', () => {
    const p = pad();
    // The first preset replaces the 2 and the second adds to it, so the result is 10 + 5 = 15 and
    // not 17.
    fireEvent.press(screen.getByText('+10'));
    fireEvent.press(screen.getByText('+5'));
    fireEvent.press(setButton());
    expect(p.onSet).toHaveBeenCalledWith(15);
  });

  it('shortens the current quantity on a first delete', () => {
    pad({ current: 2.5 });
    // Delete works on the existing text instead of starting over: 2.5 loses its last character and
    // the point stays.
    key('Delete · মুছুন');
    expect(shown()).toHaveTextContent('2. pcs');
  });

  it('keeps Set disabled for "0." and offers no Remove on a new line', () => {
    // A current quantity of 0 stands for a line not yet in the cart, so there is nothing to
    // remove. "0." is still worth 0, so it cannot be set either.
    pad({ current: 0 });
    key('.');
    expect(shown()).toHaveTextContent('0. pcs');
    expect(setButton()).toBeDisabled();
    expect(screen.queryByLabelText('Remove · বাদ দিন')).toBeNull();
  });

  it('removes the line and closes', () => {
    const p = pad();
    fireEvent.press(screen.getByLabelText('Remove · বাদ দিন'));
    expect(p.onRemove).toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalled();
  });

  it('turns a taka amount into the quantity it buys for loose goods', () => {
    const p = pad({ unit: 'kg', rate: 120, current: 1 });
    fireEvent.press(screen.getByText('By ৳ amount · ৳ দিয়ে'));
    expect(screen.getByText('Type the taka · কত টাকার দেবেন লিখুন')).toBeTruthy();
    key('1');
    key('0');
    key('0');
    // 100 / 120 = 0.8333, kept to three decimals as 0.833. The same rounded figure is shown and
    // passed to onSet.
    expect(screen.getByText('৳100 = 0.833 kg')).toBeTruthy();
    fireEvent.press(setButton());
    expect(p.onSet).toHaveBeenCalledWith(0.833);
  });

  it('says when an amount buys less than the smallest step', () => {
    pad({ unit: 'kg', rate: 120 });
    fireEvent.press(screen.getByText('By ৳ amount · ৳ দিয়ে'));
    key('.');
    // ৳0.1 at 120 a kilo buys about 0.0008 kg, which is below 0.001, so there is no quantity to
    // set.
    key('1');
    expect(screen.getByText('Less than the smallest amount · সবচেয়ে ছোট পরিমাণের চেয়ে কম')).toBeTruthy();
    expect(setButton()).toBeDisabled();
  });

  // Pieces are not sold by the fraction, and a rate of 0 would leave nothing to divide the amount
  // by.
  it.each([
    ['pieces', { unit: 'pcs', rate: 10 }],
    ['a rate of 0', { unit: 'kg', rate: 0 }],
  ])('offers no amount mode for %s', (_name, over) => {
    pad(over);
    expect(screen.queryByText('By ৳ amount · ৳ দিয়ে')).toBeNull();
  });

  it('warns past the stock left but still passes the quantity on', () => {
    const p = pad({ stockLeft: 3 });
    expect(screen.getByText('In stock 3 · স্টকে আছে')).toBeTruthy();
    key('9');
    expect(screen.getByText('More than in stock · স্টকের চেয়ে বেশি')).toBeTruthy();
    fireEvent.press(setButton());
    // The pad warns but does not cut: 9 goes out unchanged although 3 are left, so any limit has
    // to be applied by whoever receives it.
    expect(p.onSet).toHaveBeenCalledWith(9);
  });
});
