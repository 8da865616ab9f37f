/*
 * Checks the option matrix, which turns options such as size and colour into variants to be made.
 * It covers the wording of the button, how rows already on the form lower the count, how typed
 * values are split, and what shows when no option is named. The callbacks are mocks, so the
 * options and rows on screen stay as they were passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { makeLabel, VariantMatrix } from '../components/VariantMatrix';
import type { NamedVariant, VariantAttribute } from '../variantMatrix';

const OPTIONS: VariantAttribute[] = [
  { name: 'Size', values: ['S', 'M', 'L'] },
  { name: 'Colour', values: ['Red', 'Blue'] },
];
const row = (variantName: string): NamedVariant => ({ variantName, attributesJson: null });

function renderMatrix(rows: NamedVariant[], options = OPTIONS) {
  const onGenerate = jest.fn();
  const onChange = jest.fn();
  renderInFrame(<VariantMatrix options={options} onChange={onChange} rows={rows} onGenerate={onGenerate} onAddByHand={jest.fn()} />);
  return { onGenerate, onChange };
}

describe('the option matrix', () => {
  // "of 6" is left out when all are missing, and only a missing count of exactly 1 takes the
  // singular, so 0 reads "variants".
  it.each([
    [6, 6, 'Make 6 variants'],
    [4, 6, 'Make 4 variants of 6'],
    [1, 6, 'Make 1 variant of 6'],
    [0, 6, 'Make 0 variants of 6'],
  ])('words %i missing of %i as %j', (missing, count, en) => {
    expect(makeLabel(missing, count)).toEqual({ en, bn: `${missing}টি ভ্যারিয়েন্ট বানান` });
  });

  it('offers to make 4 variants of 6 when two are on the form, and is off once all six are', () => {
    // Three sizes by two colours make 6. The two rows are written differently, one with option
    // names and one as "M / Blue", yet both count as present, which leaves 4.
    const { onGenerate } = renderMatrix([row('Size: S, Colour: Red'), row('M / Blue')]);
    fireEvent.press(screen.getByRole('button', { name: 'Make ৪ variants of ৬ · ৪টি ভ্যারিয়েন্ট বানান' }));
    expect(onGenerate).toHaveBeenCalledTimes(1);
    screen.unmount();
    const all = ['S', 'M', 'L'].flatMap((s) => ['Red', 'Blue'].map((c) => row(`Size: ${s}, Colour: ${c}`)));
    renderMatrix(all);
    expect(screen.getByRole('button', { name: 'Make ০ variants of ৬ · ০টি ভ্যারিয়েন্ট বানান' })).toBeDisabled();
    expect(screen.getByText(/Every combination is already on the form\./)).toBeTruthy();
  });

  it('adds typed values split at commas and semicolons, without repeats in any case', () => {
    const { onChange } = renderMatrix([], [{ name: 'Size', values: ['M'] }]);
    // The "m" repeats the M already listed and is dropped; S and L follow it in the order typed.
    fireEvent.changeText(screen.getByLabelText('Values of Size'), 'S, m; L');
    fireEvent.press(screen.getByRole('button', { name: 'Add value to Size' }));
    expect(onChange).toHaveBeenLastCalledWith([{ name: 'Size', values: ['M', 'S', 'L'] }]);
    expect(screen.getByLabelText('Values of Size').props.value).toBe('');
  });

  it('shows the reason instead of the button when nothing can be made', () => {
    renderMatrix([], []);
    expect(screen.getByText('Name at least one option — Size, or Colour. · অন্তত একটি ধরনের নাম দিন — সাইজ, রঙ।')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Make / })).toBeNull();
  });
});
