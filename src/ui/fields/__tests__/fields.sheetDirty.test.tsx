/*
 * Checks that typing in form fields tells the surrounding sheet it was edited, and that the sheet
 * then asks before closing. The first group replaces the sheet with a bare context provider
 * holding a mock markDirty, so fields are tested without sheet motion. The second mounts a real
 * FormSheet beside the confirm host, types an amount and taps the backdrop; there the motion has
 * to settle between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { Field } from '@/ui/fields/Field';
import { FormInput } from '@/ui/fields/FormInput';
import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { QtyField } from '@/ui/fields/QtyField';
import { SearchField } from '@/ui/fields/SearchField';
import { ConfirmSheetHost } from '@/ui/sheets/ConfirmSheetHost';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { FormSheetDirtyContext } from '@/ui/sheets/formSheetDirty';
import { resetSheetMotionForTests } from '@/ui/sheets/sheetMotion';

function inSheet(ui: ReactElement) {
  // Handed back to the test so that it can count the marks a field makes.
  const markDirty = jest.fn();
  render(<FormSheetDirtyContext.Provider value={{ markDirty }}>{ui}</FormSheetDirtyContext.Provider>);
  return markDirty;
}

describe('typing inside a form sheet', () => {
  // A plain field and a money field used to leave the sheet clean, so a tap on the backdrop
  // dropped typed amounts without asking.
  it.each<[string, ReactElement]>([
    ['a plain field', <Field key="f" label="Box" />],
    ['a money field', <MoneyField key="m" label="Box" value={null} onChange={() => {}} />],
    ['a bare box', <FormInput key="i" accessibilityLabel="Box" />],
    ['a note', <NoteField key="n" label="Box" />],
    ['a quantity box', <QtyField key="q" label="Box" value={null} onChange={() => {}} />],
  ])('marks the sheet edited from %s', (_what, ui) => {
    const markDirty = inSheet(ui);
    fireEvent.changeText(screen.getByLabelText('Box'), '5');
    // Exactly one call, so a field that reported the same change twice would fail too.
    expect(markDirty).toHaveBeenCalledTimes(1);
  });

  it('does not count a search or a step button as an edit', () => {
    // Both controls share one mock, so a mark from either the search or the step button fails the
    // test.
    const markDirty = inSheet(
      <>
        <SearchField label="Find" />
        <QtyField label="Qty" value={1} onChange={() => {}} />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('Find'), 'rice');
    fireEvent.press(screen.getByRole('button', { name: 'Increase · বাড়ান' }));
    expect(markDirty).not.toHaveBeenCalled();
  });

  it('marks before the change reaches the caller', () => {
    // Both callbacks push into one array, so their order is compared; two separate mocks would
    // only show that both ran.
    const order: string[] = [];
    const markDirty = jest.fn(() => order.push('dirty'));
    render(
      <FormSheetDirtyContext.Provider value={{ markDirty }}>
        <Field label="Box" onChangeText={() => order.push('change')} />
      </FormSheetDirtyContext.Provider>,
    );
    fireEvent.changeText(screen.getByLabelText('Box'), 'x');
    expect(order).toEqual(['dirty', 'change']);
  });
});

describe('a form sheet holding a money field', () => {
  beforeEach(() => {
    // React checks that an act was awaited in a microtask; faking microtasks would run that check too early.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    resetSheetMotionForTests();
    // Reduced motion is pinned to off, so the result does not hang on the environment. The answer
    // arrives through a promise, which settle() gives a chance to resolve.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(false));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function settle() {
    // Lets waiting promises run, moves the fake clock 400 ms, then lets promises started by those
    // timers run. The async act has React apply the resulting updates before the test goes on.
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(400);
      await Promise.resolve();
    });
  }

  // Stores the amount as a real form would, so the typed number comes back to the field as its
  // value. The confirm host is mounted here because the discard question has to appear on the same
  // screen.
  function Sheet({ onClose }: { onClose: () => void }) {
    const [amount, setAmount] = useState<number | null>(null);
    return (
      <>
        <FormSheet visible onClose={onClose} title="Add stock" titleBn="স্টক যোগ">
          <MoneyField label="Cost" value={amount} onChange={setAmount} />
        </FormSheet>
        <ConfirmSheetHost />
      </>
    );
  }

  it('asks before a backdrop tap drops a typed amount', async () => {
    const onClose = jest.fn();
    renderInFrame(<Sheet onClose={onClose} />);
    // The test renderer does no layout, so the sheet's size is supplied by hand before its motion
    // is settled.
    fireEvent(screen.getByTestId('form-sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 420 } } });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Cost'), '250');
    // Several buttons can carry the name Close; the first one found serves as the backdrop.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
    await settle();
    // Three things must hold together: the question is showing, the caller has not been told to
    // close, and the typed 250 is still in the box.
    expect(screen.getByText('Discard your edits?')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Cost').props.value).toBe('250');
  });
});
