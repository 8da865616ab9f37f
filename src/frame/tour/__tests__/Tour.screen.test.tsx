/*
 * Renders the tour against a made-up source and checks what each state of the data puts on screen.
 * The business store and the router stub are shared between tests, so both are reset before each
 * one. Expected counts appear in Bangla digits because the view passes its figures through the
 * numeral formatter.
 */
import { resetRouterStub, routerCalls } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { AdvancedTourStep, StepsDone, TourStep } from '../homeSteps';
import { TourView, type TourSource } from '../Tour';

/**
 * Eight first steps and six advanced ones; the counts expected below depend on these lengths.
 */
const KEYS = ['cash', 'goods', 'category', 'product', 'party', 'sale', 'payment', 'expense'];
const MORE = ['accounts', 'adjust', 'returns', 'staff', 'team', 'import'];
const step = (key: string): TourStep => ({ key, en: `Do ${key}`, bn: `${key} করুন`, whyEn: `Why ${key}`, whyBn: `কেন ${key}`, href: `/hub/${key}` });

/**
 * Wraps both loaders in jest.fn so a test can also assert that they were not called. The advanced
 * map is empty unless given.
 */
function source(first: () => Promise<StepsDone>, more: () => Promise<StepsDone> = async () => ({})): TourSource {
  return {
    steps: KEYS.map(step),
    advanced: MORE.map((k): AdvancedTourStep => ({ ...step(k), derived: k === 'accounts' || k === 'adjust' })),
    loadSteps: jest.fn(first),
    loadAdvanced: jest.fn(more),
  };
}
/**
 * Gives each first key an explicit true or false, so an open step is present as false rather than
 * missing.
 */
const doneOf = (keys: string[]) => Object.fromEntries(KEYS.map((k) => [k, keys.includes(k)]));

beforeEach(async () => {
  resetRouterStub();
  await businessStore.set({ id: 'b1', name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
});

describe('the tour', () => {
  it('shows only its header and the no-shop line without a business', async () => {
    await businessStore.set(null);
    const s = source(async () => doneOf([]));
    renderInFrame(<TourView source={s} />);
    // Lets pending promises and effects settle inside act before the screen is read.
    await act(async () => undefined);
    expect(screen.getByText('No shop is open yet · কোনো ব্যবসা খোলা নেই')).toBeTruthy();
    expect(screen.queryByText('Do cash')).toBeNull();
    expect(s.loadSteps).not.toHaveBeenCalled();
  });

  it('shows loading rows and no cards while the first read runs', async () => {
    // This promise never settles, which holds the view in its first read for the whole test.
    renderInFrame(<TourView source={source(() => new Promise(() => undefined))} />);
    await act(async () => undefined);
    expect(screen.queryByText('Do cash')).toBeNull();
    expect(screen.queryByText(/OF ৮ DONE/)).toBeNull();
  });

  it('counts the steps the data shows done and offers each one', async () => {
    renderInFrame(<TourView source={source(async () => doneOf(['cash', 'product', 'sale']))} />);
    expect(await screen.findByText('৩ OF ৮ DONE')).toBeTruthy();
    expect(screen.getAllByTestId('bar-done')).toHaveLength(3);
    expect(screen.getAllByTestId('step-done')).toHaveLength(3);
    expect(screen.getAllByLabelText('Do it again · আবার করুন')).toHaveLength(3);
    // Three of eight steps are done, which leaves five open buttons.
    expect(screen.getAllByLabelText('Do this now · এখনই করুন')).toHaveLength(5);
    // The badge of the second step, goods: numbers follow the position in the full list, not a
    // count of the open steps. Cash, the first, shows a check instead.
    expect(screen.getByText('২')).toBeTruthy();
    expect(screen.queryByText('There is more it can do. আরও অনেক কিছু পারে।')).toBeNull();
    // The first open button belongs to goods, because cash before it is already done and carries
    // the other label.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Do this now · এখনই করুন')[0]!));
    expect(routerCalls.push).toEqual(['/hub/goods']);
  });

  it('offers the further steps once all eight are done, ticking only those the data can show', async () => {
    // Accounts is derived and true, so it gets the one tick. Adjust is derived but false, and
    // returns is true but not derived, so both stay open along with the remaining three: five in
    // all.
    const s = source(async () => doneOf(KEYS), async () => ({ accounts: true, adjust: false, returns: true }));
    renderInFrame(<TourView source={s} />);
    expect(await screen.findByText('ALL DONE')).toBeTruthy();
    expect(screen.getByText('Your books are complete. হিসাব পুরো হয়েছে।')).toBeTruthy();
    expect(screen.getAllByTestId('more-done')).toHaveLength(1);
    expect(screen.getAllByTestId('more-open')).toHaveLength(5);
    await act(async () => fireEvent.press(screen.getByLabelText('Learn how it all works · বিস্তারিত শিখুন')));
    expect(routerCalls.push).toEqual(['/learn']);
  });

  it('reads again when sync brings new data', async () => {
    // The loader closes over this variable and reads it on each call, so reassigning it changes
    // what the next read returns.
    let done = ['cash'];
    renderInFrame(<TourView source={source(async () => doneOf(done))} />);
    expect(await screen.findByText('১ OF ৮ DONE')).toBeTruthy();
    done = ['cash', 'goods'];
    // Raising dataVersion is the only trigger here; the view is neither remounted nor pressed, so
    // the new count proves that the replica read ran again.
    await act(async () => syncStore.set({ dataVersion: syncStore.get().dataVersion + 1 }));
    expect(screen.getByText('২ OF ৮ DONE')).toBeTruthy();
  });
});
