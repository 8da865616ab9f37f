/*
 * Presses the blank-sheet buttons of the import screen and watches two things: what reaches the
 * mocked shareCsv and which toasts follow. Only shareCsv is replaced while the rest of the
 * printing module stays real, so a test sets how sharing ends before it presses. The toast host
 * registered before a test collects toasts into an array and is removed again afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shareCsv } from '@/printing';
import { Cancelled } from '@/printing/shareCore';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { Import } from '../screens/Import';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('@/printing', () => ({ ...jest.requireActual('@/printing'), shareCsv: jest.fn() }));

const share = shareCsv as jest.MockedFunction<typeof shareCsv>;
const toasts: ShownToast[] = [];
let unhost: () => void;
beforeEach(() => {
  toasts.length = 0;
  share.mockReset();
  unhost = registerToastHost((t) => toasts.push(t));
});
afterEach(() => unhost());

/**
 * Several buttons carry this same label, so a test picks one by position; index 2 is the combos
 * sheet.
 */
const blankSheet = () => screen.getAllByLabelText('Send me a blank sheet · খালি ফাইল পাঠান');

describe('the blank sheets', () => {
  it('shares the kind’s template under its name and says it is ready', async () => {
    share.mockResolvedValue(undefined);
    renderInFrame(<Import />);
    fireEvent.press(blankSheet()[2]!);
    await waitFor(() => expect(toasts.map((t) => t.en)).toEqual(['Blank sheet ready']));
    expect(share).toHaveBeenCalledWith(expect.stringMatching(/^Combo,Item,Variant,Qty,Combo Price,Combo SKU,Category\n/), 'combos-template');
  });

  it.each([
    ['a share sheet that cannot open puts its words on the error line', new Error('No app can take this file'), 'No app can take this file', []],
    ['a dismissed share sheet is no error', new Cancelled(), null, ['Blank sheet ready']],
  ])('%s', async (_, failure, line, said) => {
    share.mockRejectedValue(failure);
    renderInFrame(<Import />);
    fireEvent.press(blankSheet()[0]!);
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Only the real error has a line to find; Cancelled leads to the same ready toast as a
    // completed share.
    if (line) await screen.findByText(line);
    await waitFor(() => expect(toasts.map((t) => t.en)).toEqual(said));
  });
});
