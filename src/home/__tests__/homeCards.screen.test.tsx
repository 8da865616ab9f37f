/*
 * Renders the Home pieces one by one (today card, checklist, whole tab) and checks the sync line
 * as a plain function. The cards take their figures as props in poisha, while the checklist and
 * the tab read a seeded replica and flags in AsyncStorage, so those tests seed first, render next
 * and wait for the text to appear. Storage, the in-memory onboarding flags and the router mock are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter } from '../../../jest/routerMock';
import { OnboardingChecklist } from '../components/OnboardingChecklist';
import { syncLine } from '../components/HomeHeader';
import { TodayCard } from '../components/TodayCard';
import { onboarding, onboardingKey } from '../onboarding';
import { HomeTab } from '../screens/HomeTab';
import { welcomeKey } from '../welcomeFlag';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  mockRouter.push.mockReset();
});

describe('the today card', () => {
  // A null trend means there is nothing to compare with and hides the element, while 0 is a real
  // result that must still show, so the card cannot simply test whether trend is truthy.
  it.each([
    ['no trend without sales yesterday', 'en', null, null],
    ['the up arrow and 0% when equal to yesterday', 'en', 0, '0%'],
    ['the down arrow and 25% at three quarters of yesterday', 'en', -25, '25%'],
    ['Bangla digits in Bangla', 'bn', -25, '২৫%'],
  ] as const)('%s', async (_name, lang, trend, text) => {
    await language.set(lang);
    renderInFrame(<TodayCard sales={100000} billCount={1} collected={0} onCredit={0} trend={trend} />);
    if (text === null) expect(screen.queryByTestId('today-trend')).toBeNull();
    else expect(screen.getByTestId('today-trend')).toHaveTextContent(text);
  });

  // Lakh grouping keeps the last three digits together and then goes in pairs: 12345678 poisha is
  // 123456.78 taka, written 1,23,456.78. A whole amount such as 100000 poisha drops its decimals.
  it.each([
    [12345678, '১,২৩,৪৫৬.৭৮'],
    [100000, '১,০০০'],
  ])('writes %p poisha as %p, lakh-grouped', (sales, figure) => {
    renderInFrame(<TodayCard sales={sales} billCount={1} collected={0} onCredit={0} trend={null} />);
    expect(screen.getByTestId('today-sales')).toHaveTextContent(figure);
    expect(screen.getByText('1 sale · ')).toBeTruthy();
  });

  // Only margin changes between the two renders, so the tile's coming is due to that prop alone.
  // -150 poisha reads −৳1.50, with the minus before the currency sign; a loss must not be taken
  // for a missing margin.
  it('shows the margin tile only when given, with a minus for a sale below cost', () => {
    const { rerender } = renderInFrame(<TodayCard sales={500} billCount={2} collected={300} onCredit={200} trend={null} />);
    expect(screen.queryByText('লাভ · MARGIN')).toBeNull();
    rerender(<TodayCard sales={500} billCount={2} collected={300} onCredit={200} margin={-150} trend={null} />);
    expect(screen.getByText('লাভ · MARGIN')).toBeTruthy();
    expect(screen.getByText(/−৳১\.৫০/)).toBeTruthy();
  });
});

describe('the header sync line', () => {
  // The pending count shows in the offline and idle rows when it is above 0; while syncing, the
  // count of 4 is left out.
  it.each([
    ['offline', 3, '3 saved on your phone'],
    ['offline', 0, 'Offline'],
    ['syncing', 4, 'Syncing…'],
    ['idle', 2, '2 to send'],
    ['idle', 0, 'online'],
    ['error', 0, 'online'],
  ] as const)('%s with %p pending reads %p', (status, pending, text) => {
    expect(syncLine(status, pending)).toBe(text);
  });

  it.each([
    ['offline', 3, '3টি ফোনে রাখা'],
    ['offline', 0, 'অফলাইন'],
    ['syncing', 4, 'সিঙ্ক হচ্ছে…'],
    ['idle', 2, '2টি পাঠানো বাকি'],
    ['idle', 0, 'অনলাইন'],
  ] as const)('in Bangla, %s with %p pending reads %p', (status, pending, text) => {
    expect(syncLine(status, pending, 'bn')).toBe(text);
  });
});

describe('the getting-started checklist', () => {
  it('folds into a bar that outlives a restart, and the stock step marks the list seen', async () => {
    const { businessId } = await replicaWith();
    renderInFrame(<OnboardingChecklist businessId={businessId} />);
    // The steps are counted asynchronously after the first render, hence the wait before the rows
    // are read.
    await waitFor(() => expect(screen.getByText('0 / 7 done · একটি একটি করে করুন')).toBeTruthy());
    expect(screen.getAllByRole('checkbox').map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false, false, false, false, false]);
    await act(async () => fireEvent.press(screen.getByText('See your stock · আপনার স্টক দেখুন')));
    expect(onboarding.hasViewedInventory(businessId)).toBe(true);
    expect(mockRouter.push).toHaveBeenCalledWith('/items');
    await act(async () => fireEvent.press(screen.getByLabelText('Hide this checklist')));
    expect(screen.getByLabelText('Show getting-started checklist')).toBeTruthy();
    expect(await AsyncStorage.getItem(onboardingKey('collapsed', businessId))).toBe('1');
    // Unmounting and dropping the in-memory flags stands for an app restart: the next render can
    // only learn its state from AsyncStorage.
    screen.unmount();
    onboarding.resetForTests();
    renderInFrame(<OnboardingChecklist businessId={businessId} />);
    // Both flags came back from storage: collapsed gives the bar instead of the list, and the
    // viewed stock step gives the 1 in 1/7.
    await waitFor(() => expect(screen.getByText('Getting started · 1/7 · ')).toBeTruthy());
  });

  it('shows nothing for a shop finished earlier, whatever the counts say', async () => {
    const { businessId } = await replicaWith();
    await AsyncStorage.setItem(onboardingKey('done', businessId), '1');
    renderInFrame(<OnboardingChecklist businessId={businessId} />);
    // Waiting for the load matters because the checklist is also absent before its flags are read;
    // without it the null check below could pass too early.
    await act(async () => onboarding.load(businessId));
    expect(onboarding.isDone(businessId)).toBe(true);
    expect(screen.queryByTestId('onboarding-checklist')).toBeNull();
  });
});

describe('Home for a shop with no data', () => {
  it('shows the first-sale hint once the welcome panel is hidden, and for a shop owed money the dashboard with its dues and low stock', async () => {
    const empty = await replicaWith();
    await AsyncStorage.setItem(welcomeKey(empty.businessId), '1');
    // HomeTab takes no props and finds its shop through this store, so the shop must be set before
    // rendering.
    await businessStore.set({ id: empty.businessId, name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByText("Make your first sale and today's sales will show here")).toBeTruthy());
    expect(screen.queryByTestId('welcome-panel')).toBeNull();
    // The first Home must be gone before the shop changes, or the queries below could match its
    // elements.
    screen.unmount();

    // One debtor of 250 taka and one product with a reorder level of 5 and no stock seeded: enough
    // for the dues pair and the low stock line, but with no sale there is still no today card.
    const owed = await replicaWith({ parties: [{ name: 'Karim', balance: 250 }], products: [{ name: 'Rice', reorderLevel: 5 }] });
    await businessStore.set({ id: owed.businessId, name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByText("Make a sale and today's sales will show here")).toBeTruthy());
    expect(screen.queryByTestId('welcome-panel')).toBeNull();
    expect(screen.queryByTestId('today-card')).toBeNull();
    expect(screen.getByLabelText('YOU WILL GET ৳250')).toHaveTextContent(/পাবেন · ১ party/);
    expect(screen.getByLabelText('YOU WILL PAY ৳0')).toHaveTextContent(/দিতে হবে · ০ parties/);
    expect(screen.getByLabelText('1 items running out')).toHaveTextContent(/1 item running out.*Rice · স্টক শেষ/);
  });
});
