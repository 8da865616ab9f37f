/*
 * Drives the two bill editors, the whole-bill discount and the list of extra charges, through
 * wrappers that store each reported value and pass it back. The mock sees exactly what the caller
 * would be told, while the screen shows the result of that value returning. The discount tests
 * centre on when the editor is open: it can be opened by hand or held open by a discount above
 * zero.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { BillCharge, BillDiscount } from '@/core/billDiscount';
import { language } from '@/state/language';
import { BillDiscountField } from '@/ui/fields/BillDiscountField';
import { ChargesField } from '@/ui/fields/ChargesField';

/**
 * The same words name the button that opens the editor and, in amount mode, the box inside it; the
 * role or label lookup tells them apart.
 */
const LINK = 'Discount on the whole bill · পুরো বিলে ছাড়';
const chip = (n: number) => screen.getByRole('button', { name: `${n} percent off` });

/**
 * The resolved amount is handed in and not worked out here, so a test that checks the summary has
 * to pass a matching figure: 10 per cent of 1250 is 125.
 */
function Discount({ start, told, resolved = 0 }: { start: BillDiscount; told: jest.Mock; resolved?: number }) {
  const [v, setV] = useState(start);
  return (
    <BillDiscountField
      value={v}
      subTotal={1250}
      resolved={resolved}
      onChange={(d) => {
        told(d);
        setV(d);
      }}
    />
  );
}

describe('BillDiscountField', () => {
  afterEach(() => act(() => void language.set('bn')));

  // Pressing the selected chip again takes the discount back to 0. The chips remain because the
  // link was pressed, even though the value no longer holds the editor open.
  it('shows only the link until opened, and stays open once opened', () => {
    const told = jest.fn();
    render(<Discount start={{ mode: 'pct', value: 0 }} told={told} />);
    expect(screen.queryByRole('button', { name: '10 percent off' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: LINK }));
    fireEvent.press(chip(10));
    expect(told).toHaveBeenLastCalledWith({ mode: 'pct', value: 10 });
    fireEvent.press(chip(10));
    expect(told).toHaveBeenLastCalledWith({ mode: 'pct', value: 0 });
    expect(chip(10)).toBeTruthy();
  });

  // The link was never pressed here; only the starting 15 kept the editor open, so dropping to 0
  // brings the link back.
  it('closes again when a value that alone kept it open drops to 0', () => {
    const told = jest.fn();
    render(<Discount start={{ mode: 'pct', value: 15 }} told={told} />);
    fireEvent.press(chip(15));
    expect(told).toHaveBeenLastCalledWith({ mode: 'pct', value: 0 });
    expect(screen.getByRole('button', { name: LINK })).toBeTruthy();
  });

  // The number is carried over, not converted: 15 per cent of 1250 would be 187.50, yet the amount
  // becomes 15. An emptied box reports 0.
  it('switches mode keeping the number: 15 per cent becomes 15 taka', () => {
    const told = jest.fn();
    render(<Discount start={{ mode: 'pct', value: 15 }} told={told} />);
    fireEvent.press(screen.getByRole('button', { name: 'Discount as an amount' }));
    expect(told).toHaveBeenLastCalledWith({ mode: 'amt', value: 15 });
    expect(screen.getByLabelText(LINK).props.value).toBe('15');
    fireEvent.changeText(screen.getByLabelText(LINK), '');
    expect(told).toHaveBeenLastCalledWith({ mode: 'amt', value: 0 });
  });

  it('writes the chips in the chosen language and sums up a percentage', async () => {
    render(<Discount start={{ mode: 'pct', value: 10 }} told={jest.fn()} resolved={125} />);
    expect(within(chip(10)).getByText('১০%')).toBeTruthy();
    await act(() => language.set('en'));
    expect(within(chip(10)).getByText('10%')).toBeTruthy();
    expect(screen.getByText('10% of ৳1250 comes to ৳125.00')).toBeTruthy();
  });
});

describe('ChargesField', () => {
  function Charges({ told }: { told: jest.Mock }) {
    const [list, setList] = useState<BillCharge[]>([]);
    return (
      <ChargesField
        charges={list}
        onChange={(next) => {
          told(next);
          setList(next);
        }}
      />
    );
  }

  // After Delivery is removed, Packing moves from the second row to the first with its amount of
  // 20, which shows that the right row went.
  it('adds, edits and removes charges, keeping the others as typed', () => {
    const told = jest.fn();
    render(<Charges told={told} />);
    const add = screen.getByRole('button', { name: 'Add a charge · চার্জ যোগ' });
    fireEvent.press(add);
    fireEvent.press(add);
    // These are functions because the rows change between steps; each call finds the inputs
    // present at that moment.
    const names = () => screen.getAllByLabelText('What the charge is for · চার্জের নাম');
    const amounts = () => screen.getAllByLabelText('How much · কত টাকা');
    fireEvent.changeText(names()[0]!, 'Delivery');
    fireEvent.changeText(amounts()[0]!, '60');
    fireEvent.changeText(names()[1]!, 'Packing');
    fireEvent.changeText(amounts()[1]!, '15.5');
    fireEvent.changeText(amounts()[1]!, '');
    fireEvent.changeText(amounts()[1]!, '20');
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove this charge' })[0]!);
    expect(told).toHaveBeenLastCalledWith([{ label: 'Packing', amount: 20 }]);
    expect(names()[0]!.props.value).toBe('Packing');
    expect(amounts()[0]!.props.value).toBe('20');
  });

  // The row itself stays, with its empty label, when its amount is emptied; only the remove button
  // takes a charge out.
  it('turns an emptied amount into 0', () => {
    const told = jest.fn();
    render(<Charges told={told} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add a charge · চার্জ যোগ' }));
    fireEvent.changeText(screen.getByLabelText('How much · কত টাকা'), '5');
    fireEvent.changeText(screen.getByLabelText('How much · কত টাকা'), '');
    expect(told).toHaveBeenLastCalledWith([{ label: '', amount: 0 }]);
  });
});
