/*
 * Exercises the target sheet alone, with callbacks passed in, and then inside the screen that
 * opens it. The tests type a profit, press days or chips and read back the figures, the Save state
 * or the calls made to the API. Setup fills the shared business id before each test, and the sheet
 * helper reads it when called, so it must run inside a test. The API and the confirmation are
 * spied on where a test saves or removes, and put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UNCONFIRMED_MESSAGE } from '@/api/messages';
import { freshReplica } from '@/db/testing/freshReplica';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import * as confirm from '@/ui/sheets/confirmModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import * as api from '../api';
import { TargetSheet } from '../components/TargetSheet';
import { ProfitPlanScreen } from '../screens/ProfitPlanScreen';
import { planOf } from './planFixture';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

const PROFIT = 'Profit to keep this month';
const SAVE = 'Save target · লক্ষ্য সেভ করুন';
/**
 * Looks the button up at each call, so the state read is the one after the latest render.
 */
const saveButton = () => screen.getByLabelText(SAVE);
/**
 * A button with no accessibility state, or none for disabled, counts as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;
let businessId = '';

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ businessId } = await freshReplica());
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  await act(() => language.set('bn'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The extra props are spread last, so a test can replace a default such as the saved callback.
 */
const sheet = (plan = planOf({ target: null }), props: Partial<Parameters<typeof TargetSheet>[0]> = {}) => (
  <TargetSheet plan={plan} businessId={businessId} visible closed={() => undefined} saved={() => undefined} {...props} />
);

describe('the suggestion chips', () => {
  it('reads a usual 12,000 as four chips; the 15,000 chip sets 15000 and is selected, as is typing 15,000', async () => {
    renderInFrame(sheet());
    // The chips carry round figures: 10% over 12,000 is 13,200 but reads 13,000, while 25% and 50%
    // give 15,000 and 18,000 exactly.
    for (const text of ['৳১২,০০০ · যেমন হয়', '৳১৩,০০০ · ১০% বেশি', '৳১৫,০০০ · ২৫% বেশি', '৳১৮,০০০ · ৫০% বেশি']) expect(screen.getByText(text)).toBeTruthy();
    const chip = () => screen.getByRole('button', { name: '৳১৫,০০০ · ২৫% বেশি' }).props.accessibilityState;
    fireEvent.press(screen.getByText('৳১৫,০০০ · ২৫% বেশি'));
    expect(screen.getByLabelText(PROFIT).props.value).toBe('15000');
    expect(chip()).toEqual({ selected: true });
    fireEvent.changeText(screen.getByLabelText(PROFIT), '1500');
    expect(chip()).toEqual({ selected: false });
    // Selection goes by the amount and not the text: "15,000" with its comma matches the chip that
    // wrote "15000".
    fireEvent.changeText(screen.getByLabelText(PROFIT), '15,000');
    expect(chip()).toEqual({ selected: true });
  });
});

// JavaScript's Number would read these as 500 and 1000, so a plain conversion would let them
// through as amounts.
it.each(['0x1F4', '1e3'])('leaves Save off for a profit typed as "%s"', (text) => {
  renderInFrame(sheet());
  fireEvent.changeText(screen.getByLabelText(PROFIT), text);
  expect(disabled(saveButton())).toBe(true);
  expect(screen.getByText('লাভের লক্ষ্য লিখলে কত বিক্রি লাগবে দেখাবে।')).toBeTruthy();
});

it('shows the requirement and the per-day figure as soon as a profit is typed, two days closed', () => {
  renderInFrame(sheet());
  fireEvent.changeText(screen.getByLabelText(PROFIT), '15000');
  fireEvent.press(screen.getByLabelText('Day 10, open'));
  fireEvent.press(screen.getByLabelText('Day 3, open'));
  // (15,000 + 5,000) at 25 % is 80,000 over 31 − 4 Fridays − 2 days.
  expect(screen.getByTestId('required-sales').props.children).toBe('৳80,000');
  // 80,000 over 25 open days is 3,200 a day.
  expect(screen.getByTestId('per-day-line').props.children).toBe('২৫টি খোলা দিনে প্রতিদিন প্রায় ৳৩,২০০');
  expect(screen.getByTestId('open-day-line').props.children).toBe('এ মাসে ২৫ দিন খোলা');
  // 6 March 2026 is a Friday, one of the four weekly holidays already left out of the 25.
  expect(screen.getByLabelText('Day 6, weekly holiday')).toBeTruthy();
});

it('keeps what was typed while the sheet is shut and opened again, and starts afresh for a new identity', () => {
  const plan = planOf();
  const view = renderInFrame(<TargetSheet key="a" plan={plan} businessId={businessId} visible closed={() => undefined} saved={() => undefined} />);
  fireEvent.changeText(screen.getByLabelText(PROFIT), '9999');
  // The key stays "a" while the sheet is hidden, so React keeps the same instance and its typed
  // text; the change to "b" further down mounts a new one, which fills in 15000 from the plan.
  view.rerender(<TargetSheet key="a" plan={plan} businessId={businessId} visible={false} closed={() => undefined} saved={() => undefined} />);
  view.rerender(<TargetSheet key="a" plan={plan} businessId={businessId} visible closed={() => undefined} saved={() => undefined} />);
  expect(screen.getByLabelText(PROFIT).props.value).toBe('9999');
  view.rerender(<TargetSheet key="b" plan={plan} businessId={businessId} visible closed={() => undefined} saved={() => undefined} />);
  expect(screen.getByLabelText(PROFIT).props.value).toBe('15000');
});

it('a removal whose answer was lost shows the unconfirmed text, and trying again is done', async () => {
  jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
  // The answers are used up in order: the first press meets the lost answer, the second the
  // success.
  const remove = jest
    .spyOn(api, 'deleteProfitTarget')
    .mockResolvedValueOnce({ ok: false, status: 0, offline: false, error: UNCONFIRMED_MESSAGE })
    .mockResolvedValueOnce({ ok: true, data: { month: '2026-03', done: true } });
  const saved = jest.fn();
  renderInFrame(sheet(planOf(), { saved }));
  const press = () => act(async () => fireEvent.press(screen.getByLabelText('Remove target · লক্ষ্য মুছুন')));
  await press();
  expect(screen.getByText(new RegExp(UNCONFIRMED_MESSAGE.en))).toBeTruthy();
  // The callback must wait for a confirmed removal, or the screen would treat an unknown outcome
  // as done.
  expect(saved).not.toHaveBeenCalled();
  await press();
  expect(remove).toHaveBeenCalledTimes(2);
  expect(saved).toHaveBeenCalledTimes(1);
});

describe('the screen around the sheet', () => {
  it('saves the target, reloads the plan and opens the sheet afresh from it', async () => {
    const fetch = jest.spyOn(api, 'fetchProfitPlan').mockResolvedValue({ ok: true, data: planOf({ target: null }) });
    const save = jest.spyOn(api, 'saveProfitTarget').mockResolvedValue({ ok: true, data: { month: '2026-03', done: true } });
    renderInFrame(<ProfitPlanScreen />);
    await act(async () => fireEvent.press(await screen.findByLabelText('Set target · লক্ষ্য ঠিক করুন')));
    expect(screen.queryByLabelText('Change target')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(PROFIT), '15000');
    fireEvent.press(screen.getByLabelText('Day 10, open'));
    fireEvent.press(screen.getByLabelText('Day 3, open'));
    // Set before Save is pressed, so the reload after saving gets this plan. Its 14000 differs on
    // purpose from the typed 15000: only a sheet filled from the reloaded plan can show it at the
    // end.
    fetch.mockResolvedValue({ ok: true, data: planOf({ target: { targetProfit: 14000, closedDays: [3, 10], updatedAtUtc: '2026-03-15T06:00:00.000Z' } }) });
    await act(async () => fireEvent.press(saveButton()));
    // The slice drops the business id. Days pressed as 10 then 3 go out in ascending order, and
    // the fields left untouched go out as null, not as zero or empty text.
    expect(save.mock.calls[0]?.slice(1)).toEqual(['2026-03', null, { targetProfit: 15000, marginPercent: null, expenseEstimate: null, closedDays: [3, 10], note: null }]);
    await act(async () => fireEvent.press(await screen.findByLabelText('Change target')));
    expect(screen.getByLabelText(PROFIT).props.value).toBe('14000');
  });
});
