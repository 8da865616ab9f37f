/*
 * Renders the real sheets and plays through taps, typing, layouts and animations under fake
 * timers. The test renderer computes no layout, so each test reports a sheet's height itself and
 * then lets time pass for the motion, in that order. `SheetOwner` plays the parent that owns
 * `visible`, with a confirm host beside the form so that the discard question can appear. The
 * second group asks questions directly through `confirmAsync` and checks what each promise
 * resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Modal, Text, TextInput, View } from 'react-native';

import { renderInFrame, styleOf } from '@/ui/__tests__/support';

import { confirmAsync, type ConfirmOptions } from '../confirmModel';
import { ConfirmSheetHost } from '../ConfirmSheetHost';
import { FormSheet } from '../FormSheet';
import { useMarkSheetDirty } from '../formSheetDirty';
import { resetSheetMotionForTests } from '../sheetMotion';

const Q: ConfirmOptions = {
  title: 'Delete this item?',
  titleBn: 'এটা মুছবেন?',
  body: 'It cannot be undone.',
  bodyBn: 'আর ফেরানো যাবে না।',
  confirmLabel: 'Delete',
  confirmLabelBn: 'মুছুন',
  destructive: true,
  icon: 'trash',
};

/**
 * The mock below reads this when it is called, so a test can still switch it on after `beforeEach`
 * has run.
 */
let reduceMotion = false;

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion = false;
  resetSheetMotionForTests();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduceMotion));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promise callbacks run between timers, which the chain from motion end to
 * `onClose` needs. `act` applies the state updates that result.
 */
async function settle(ms = 400) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Stands in for the native layout event. Until it arrives the sheet has no height, stays
 * transparent and does not open.
 */
function layout(testID: string, height = 420) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

// A stand-in for a text field inside the sheet.
function TypedField() {
  // Works only below the sheet's dirty context, which is why the field is passed as a child of
  // `FormSheet`.
  const markDirty = useMarkSheetDirty();
  const [text, setText] = useState('');
  return (
    <TextInput
      testID="field"
      value={text}
      onChangeText={(t) => {
        markDirty();
        setText(t);
      }}
    />
  );
}

function SheetOwner({ onClose, footer = false }: { onClose: () => void; footer?: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="reopen" onPress={() => setVisible(true)}>
        reopen
      </Text>
      <FormSheet
        visible={visible}
        onClose={() => {
          // The spy is called before the sheet is hidden, so the tests count the closings that the
          // sheet reports.
          onClose();
          setVisible(false);
        }}
        title="Add stock"
        titleBn="স্টক যোগ"
        footer={footer ? <View testID="footer-space" /> : undefined}
      >
        <TypedField />
      </FormSheet>
      <ConfirmSheetHost />
    </>
  );
}

/**
 * The backdrop and the form's close button share the label 'Close'. The backdrop is rendered
 * first, so it is index 0 and the close button index 1; the form also comes before the confirm
 * host.
 */
const backdrop = () => screen.getAllByRole('button', { name: 'Close' })[0]!;

describe('FormSheet', () => {
  it('asks before discarding typed text: Cancel keeps it, Discard closes once', async () => {
    const onClose = jest.fn();
    renderInFrame(<SheetOwner onClose={onClose} />);
    layout('form-sheet');
    await settle();
    fireEvent.changeText(screen.getByTestId('field'), 'x');
    fireEvent.press(backdrop());
    await settle();
    expect(screen.getByText('Discard your edits?')).toBeTruthy();
    // The question is a sheet of its own and needs its own layout before it can open.
    layout('confirm-sheet');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel · বাতিল' }));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    // Still holding 'x' shows that the field was not remounted by the question or its Cancel.
    expect(screen.getByTestId('field').props.value).toBe('x');
    expect(screen.queryByText('Discard your edits?')).toBeNull();

    // The second round proves that a Cancel leaves the sheet dirty: the same tap has to ask again.
    fireEvent.press(backdrop());
    await settle();
    layout('confirm-sheet');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Discard · বাদ দিন' }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('form-sheet')).toBeNull();
  });

  // The back button has no element to press, so that row calls the modal's `onRequestClose`
  // directly, inside `act`.
  it.each([
    ['the close button', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]!)],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['the back button', () => act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose())],
  ])('closes without a question when nothing was typed: %s', async (_label, tap) => {
    const onClose = jest.fn();
    renderInFrame(<SheetOwner onClose={onClose} />);
    layout('form-sheet');
    await settle();
    tap();
    await settle();
    expect(screen.queryByText('Discard your edits?')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('calls onClose once for two quick taps on the close button', async () => {
    const onClose = jest.fn();
    renderInFrame(<SheetOwner onClose={onClose} />);
    layout('form-sheet');
    await settle();
    // Found once and pressed twice without time passing between, so the second tap lands while the
    // sheet is closing.
    const closeButton = screen.getAllByRole('button', { name: 'Close' })[1]!;
    fireEvent.press(closeButton);
    fireEvent.press(closeButton);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts clean when opened again', async () => {
    const onClose = jest.fn();
    renderInFrame(<SheetOwner onClose={onClose} />);
    layout('form-sheet');
    await settle();
    fireEvent.changeText(screen.getByTestId('field'), 'x');
    fireEvent.press(backdrop());
    await settle();
    layout('confirm-sheet');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Discard · বাদ দিন' }));
    await settle();
    fireEvent.press(screen.getByTestId('reopen'));
    // Measured afresh: transparent until its first layout.
    expect(styleOf(screen.getByTestId('form-sheet')).opacity).toBe(0);
    layout('form-sheet');
    await settle();
    // The text typed before the reopening must no longer count, so this tap closes without a
    // question.
    fireEvent.press(backdrop());
    await settle();
    expect(screen.queryByText('Discard your edits?')).toBeNull();
    // Two in total: the discard in the first opening and the plain close in the second.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a tap on the footer leaves the sheet open', async () => {
    const onClose = jest.fn();
    renderInFrame(<SheetOwner onClose={onClose} footer />);
    layout('form-sheet');
    await settle();
    // The footer lies inside the sheet's own view, beside the backdrop and not within it, so the
    // press finds no handler that closes.
    fireEvent.press(screen.getByTestId('footer-space'));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-sheet')).toBeTruthy();
  });

  it('with reduce motion on, opens and closes without the slide', async () => {
    reduceMotion = true;
    const onClose = jest.fn();
    renderInFrame(<SheetOwner onClose={onClose} />);
    layout('form-sheet');
    // Lets the promise with the reduce-motion setting settle; no timer is advanced in this test.
    await act(async () => {
      await Promise.resolve();
    });
    // Only promise callbacks are flushed after this tap. A slide that needed time would leave
    // `onClose` uncalled.
    fireEvent.press(backdrop());
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmSheetHost', () => {
  it('resolves once, with true, for two quick taps on the confirm button', async () => {
    renderInFrame(<ConfirmSheetHost />);
    // The `!` tells TypeScript that the variable is assigned, which it cannot see because that
    // happens inside the `act` callback.
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmAsync(Q);
    });
    layout('confirm-sheet');
    await settle();
    const confirm = screen.getByRole('button', { name: 'Delete · মুছুন' });
    fireEvent.press(confirm);
    // The question is already answered here, so this press changes neither the result nor the
    // closing.
    fireEvent.press(confirm);
    await expect(answer).resolves.toBe(true);
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it('a second question while the first is open: the first answers false, the second on its own', async () => {
    renderInFrame(<ConfirmSheetHost />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = confirmAsync(Q);
    });
    layout('confirm-sheet');
    await settle();
    act(() => {
      second = confirmAsync({ ...Q, title: 'Update now?', destructive: false, confirmLabel: 'Update', confirmLabelBn: 'আপডেট' });
    });
    // Nobody pressed anything: being replaced is what answers the first question, and with false.
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('Update now?')).toBeTruthy();
    // The new question has a new key and no height, so it must be measured before it opens.
    layout('confirm-sheet');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Update · আপডেট' }));
    await expect(second).resolves.toBe(true);
  });

  it('a question asked during the closing animation opens and stays', async () => {
    renderInFrame(<ConfirmSheetHost />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = confirmAsync(Q);
    });
    layout('confirm-sheet');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel · বাতিল' }));
    await expect(first).resolves.toBe(false);
    act(() => {
      second = confirmAsync({ ...Q, title: 'Again?' });
    });
    // Long enough for the first sheet's closing to run out; its end must not clear the question
    // that came after it.
    await settle(1000);
    expect(screen.getByText('Again?')).toBeTruthy();
    layout('confirm-sheet');
    await settle();
    // A tap on the backdrop counts as Cancel, so the second question resolves to false.
    fireEvent.press(backdrop());
    await expect(second).resolves.toBe(false);
  });
});
