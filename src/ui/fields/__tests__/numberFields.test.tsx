/*
 * Drives the money, quantity and tax rate fields through typing and button presses, checking both
 * the text in the box and the number reported. Small stateful wrappers store what onChange reports
 * and pass it back as value, so the tests cover the full round trip. The told mock records each
 * report. That round trip matters because text such as "12." has no number of its own and must
 * survive its value coming back as 12.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField, type QtyFieldProps } from '@/ui/fields/QtyField';
import { TaxRateField } from '@/ui/fields/TaxRateField';

const box = (label: string) => screen.getByLabelText(label);
const shown = (label: string) => box(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(box(label), text);
const minus = () => screen.getByRole('button', { name: 'Decrease · কমান' });
const plus = () => screen.getByRole('button', { name: 'Increase · বাড়ান' });
/**
 * accessibilityState can be absent, so the result is forced to a plain true or false.
 */
const disabled = (el: ReturnType<typeof minus>) => Boolean(el.props.accessibilityState?.disabled);

// A caller that stores what it is told, as forms do.
function StoredMoney({ start, told }: { start: number | null; told: jest.Mock }) {
  const [v, setV] = useState(start);
  return (
    <MoneyField
      label="Price"
      value={v}
      onChange={(n) => {
        told(n);
        setV(n);
      }}
    />
  );
}

/**
 * The label can be overridden by the spread props, but value and onChange come after them, so the
 * wrapper's state stays in charge.
 */
function StoredQty({ start, told, ...props }: Omit<QtyFieldProps, 'label' | 'value' | 'onChange'> & { start: number | null; told: jest.Mock }) {
  const [v, setV] = useState(start);
  return (
    <QtyField
      label="Qty"
      {...props}
      value={v}
      onChange={(n) => {
        told(n);
        setV(n);
      }}
    />
  );
}

describe('MoneyField', () => {
  it('shows 0 as its placeholder and reports typed 0 as 0', () => {
    const told = jest.fn();
    render(<StoredMoney start={0} told={told} />);
    // A stored 0 shows as an empty box, yet a typed 0 stays visible. The value is 0 both times, so
    // the field has to tell typed text from a stored number.
    expect(shown('Price')).toBe('');
    expect(box('Price').props.placeholder).toBe('যেমন: ২৫০');
    type('Price', '0');
    expect(shown('Price')).toBe('0');
    expect(told).toHaveBeenLastCalledWith(0);
  });

  it('keeps "12." while its value goes out and back, and cleans as it types', () => {
    const told = jest.fn();
    render(<StoredMoney start={null} told={told} />);
    // The number reported is 12, whose own text is "12". If that replaced the typed text, the
    // point would vanish and 12.5 could not be typed.
    type('Price', '12.');
    expect(shown('Price')).toBe('12.');
    expect(told).toHaveBeenLastCalledWith(12);
    // Bangla digits become ASCII and the third decimal is cut, not rounded: the box shows 12.50
    // and 12.5 is reported.
    type('Price', '১২.৫০৭');
    expect(shown('Price')).toBe('12.50');
    expect(told).toHaveBeenLastCalledWith(12.5);
    // An emptied box reports null, which keeps "no price" apart from a typed 0.
    type('Price', '');
    expect(told).toHaveBeenLastCalledWith(null);
  });

  it('takes a value the caller changes', () => {
    // This caller ignores onChange, so its value stays 5 while the box holds "7.". The later 40 is
    // a change from outside and must replace the typed text.
    const { rerender } = render(<MoneyField label="Price" value={5} onChange={() => {}} />);
    type('Price', '7.');
    rerender(<MoneyField label="Price" value={40} onChange={() => {}} />);
    expect(shown('Price')).toBe('40');
  });
});

describe('QtyField', () => {
  it('cannot go below min and steps by its step', () => {
    const told = jest.fn();
    // No min is given, so the disabled minus button at 0 also shows where the default lower bound
    // lies.
    render(<StoredQty start={0} step={0.5} told={told} />);
    expect(disabled(minus())).toBe(true);
    fireEvent.press(plus());
    expect(shown('Qty')).toBe('0.5');
    expect(told).toHaveBeenLastCalledWith(0.5);
    fireEvent.press(minus());
    // Stepping back to 0 empties the box, but the report is 0 and not null.
    expect(shown('Qty')).toBe('');
    expect(told).toHaveBeenLastCalledWith(0);
  });

  it('stops the plus button at max but lets typing past it', () => {
    const told = jest.fn();
    render(<StoredQty start={3} max={3} told={told} />);
    expect(disabled(plus())).toBe(true);
    // max binds the buttons, not the keyboard, so 7 is reported as typed. The next minus press
    // gives 3 rather than 6: a step from beyond the bound lands on max.
    type('Qty', '7');
    expect(shown('Qty')).toBe('7');
    expect(told).toHaveBeenLastCalledWith(7);
    fireEvent.press(minus());
    expect(told).toHaveBeenLastCalledWith(3);
  });

  it('steps 0.1 up from 0.2 to exactly 0.3', () => {
    const told = jest.fn();
    // Plain floating-point addition of 0.2 and 0.1 gives 0.30000000000000004, which must neither
    // be shown nor reported.
    render(<StoredQty start={0.2} step={0.1} told={told} />);
    fireEvent.press(plus());
    expect(told).toHaveBeenLastCalledWith(0.3);
    expect(shown('Qty')).toBe('0.3');
  });

  it('disables both buttons when not editable', () => {
    render(<StoredQty start={2} editable={false} told={jest.fn()} />);
    expect([disabled(minus()), disabled(plus())]).toEqual([true, true]);
  });
});

describe('TaxRateField', () => {
  function Bill({ told }: { told: jest.Mock }) {
    // null means no rate chosen yet, and the field then shows defaultRate.
    const [rate, setRate] = useState<number | null>(null);
    return (
      <TaxRateField
        value={rate}
        defaultRate={15}
        onChange={(r) => {
          told(r);
          setRate(r);
        }}
      />
    );
  }

  it('shows the default, caps at 100 and treats an emptied box as 0', () => {
    const told = jest.fn();
    render(<Bill told={told} />);
    expect(shown('VAT on this bill · ভ্যাট')).toBe('15');
    type('VAT on this bill · ভ্যাট', '150');
    expect(told).toHaveBeenLastCalledWith(100);
    expect(shown('VAT on this bill · ভ্যাট')).toBe('100');
    // Clearing the box reports 0, not null. Since null is what brings up the default 15, reporting
    // it here would undo the user's clearing.
    type('VAT on this bill · ভ্যাট', '');
    expect(told).toHaveBeenLastCalledWith(0);
    expect(shown('VAT on this bill · ভ্যাট')).toBe('');
  });
});
