/*
 * Renders the dues hub and the Parties tab over a seeded replica and checks what each makes of the
 * same balances. A test seeds the replica through open, which also selects the business, and only
 * then renders and waits for the first loaded text. The tab also publishes how many parties owe
 * the shop to a shared count, which a small probe component prints so that it can be asserted.
 * Sums and counts must cover all matching parties even where the rows drawn are capped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addDays, businessToday } from '@/core/businessDates';
import { replicaWith, type Seed } from '@/db/readers/__tests__/replicaFixture';
import { setDuesCount, useDuesCount } from '@/state/badges';
import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import type { BusinessSettings } from '@/state/settingsTypes';
import { renderInFrame } from '@/ui/__tests__/support';

import { DuesHub } from '../screens/DuesHub';
import { PartiesTab } from '../screens/PartiesTab';

// The router is replaced by the shared mock, and useScrollToTop by a function that does nothing,
// as there is no navigator around the rendered screen. The factory loads the mock with
// requireActual because jest hoists this call above the imports.
jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// The Parties tab and the dues hub over one replica whose customers promised yesterday, today,
// nothing and later; and a supplier the shop owes.

const today = businessToday();
/**
 * Four active customers owe 500 + 300 + 200 + 100 = 1,100, and the shop owes the mill 1,000. The
 * inactive party's 900 would push the first sum to 2,000 if it were counted. Promise dates are set
 * relative to today, so the expected labels hold on whichever day the tests run.
 */
const SHOP: Seed = {
  parties: [
    { id: 'walk', name: 'Walk-in customer', isSystemWalkIn: true },
    { id: 'yesterday', name: 'Karim', balance: 500, promiseDate: addDays(today, -1), phone: '+8801711223344' },
    { id: 'today', name: 'Rina', balance: 300, promiseDate: today },
    { id: 'none', name: 'Jamal', balance: 200, phone: '০১৭১১০০০০০০' },
    { id: 'later', name: 'Nasir', balance: 100, promiseDate: addDays(today, 4) },
    { id: 'mill', name: 'Mill', kind: 1, balance: -1000 },
    { id: 'both', name: 'Both Ways', kind: 2, balance: 0 },
    { id: 'gone', name: 'Gone', balance: 900, isActive: false },
  ],
};

/**
 * Reads the count through the same hook a badge would use, so a test sees a published value only
 * if it reaches subscribers.
 */
function BadgeProbe() {
  return <Text>{`dues badge ${useDuesCount()}`}</Text>;
}

/**
 * The replica comes first because it supplies the business id that the settings and the selected
 * business are stored under. Settings are partial: a test names just the switches it depends on.
 * Call this before rendering.
 */
async function open(seed: Seed, settings: Partial<BusinessSettings> = {}) {
  const { businessId } = await replicaWith(seed);
  businessSettings.set(businessId, settings as BusinessSettings);
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The count lives in module state outside the components, so without this a value from one test
  // would show in the next.
  setDuesCount(0);
});

/**
 * The probe sits beside the tab in one tree, so it re-renders when the tab publishes a new count.
 */
const tab = () =>
  renderInFrame(
    <>
      <PartiesTab />
      <BadgeProbe />
    </>,
  );

describe('the dues hub', () => {
  it('puts each customer under the date promised, and whom the shop owes on the other side', async () => {
    await open(SHOP);
    renderInFrame(<DuesHub />);
    await screen.findByText('পাবো · ৪');
    expect(screen.getByText('দেবো · ১')).toBeTruthy();
    expect(screen.getByText('মোট পাবো · ৪ জনের কাছে')).toBeTruthy();
    // Matches the whole accessibility label, so exactly one button per customer proves that nobody
    // is listed under two dates.
    const names = (label: string) => screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === label);
    for (const name of ['Karim', 'Rina', 'Jamal', 'Nasir']) expect(names(name)).toHaveLength(1);
    expect(screen.getByText('ওয়াদা: গতকাল')).toBeTruthy();
    expect(screen.getByText('ওয়াদা: আজ')).toBeTruthy();
    expect(screen.getByText('তারিখ নেই · No date')).toBeTruthy();
    expect(screen.getByText('ওয়াদা: ৪ দিন পর')).toBeTruthy();
    expect(screen.getByText('সময় পার · OVERDUE')).toBeTruthy();
    // The mill is left out of this side's rows, yet its 1,000 still counts in the net line below.
    expect(screen.queryByText('Mill')).toBeNull();
    // More is owed to the shop than it owes: ৳1,100 against ৳1,000.
    expect(screen.getByText('আপনি ৳১০০ বেশি পাবেন')).toBeTruthy();

    fireEvent.press(screen.getByText('দেবো · ১'));
    expect(await screen.findByText('Mill')).toBeTruthy();
    expect(screen.getByText('মোট দেনা · ১ জনকে দেবো')).toBeTruthy();
    // The other side replaces the list instead of adding to it: the customers are gone once the
    // payables show.
    expect(screen.queryByLabelText('Karim')).toBeNull();
  });

  // A customer without a promise date still counts in the total of one, but is neither overdue nor
  // due today.
  it('with no promises due draws no overdue section and says there is none today; with no payables says so', async () => {
    await open({ parties: [{ id: 'none', name: 'Jamal', balance: 200 }] });
    renderInFrame(<DuesHub />);
    await screen.findByText('পাবো · ১');
    expect(screen.queryByText('সময় পার · OVERDUE')).toBeNull();
    expect(screen.getByText('আজকের ওয়াদা নেই')).toBeTruthy();
    fireEvent.press(screen.getByText('দেবো · ০'));
    expect(await screen.findByText('কাউকে দিতে হবে না')).toBeTruthy();
  });

  // The cap applies to the rows alone: 20 drawn and 5 announced make the 25 that the chip and the
  // total give.
  it('regression: with 25 customers and no dates lists 20 and says how many more, counting all 25', async () => {
    await open({ parties: Array.from({ length: 25 }, (_, i) => ({ id: `c${i}`, name: `Customer ${i}`, balance: 100 + i })) });
    renderInFrame(<DuesHub />);
    await screen.findByText('পাবো · ২৫');
    expect(screen.getByText('+ আরও 5 জন · পার্টি তালিকায় দেখুন')).toBeTruthy();
    expect(screen.getByText('মোট পাবো · ২৫ জনের কাছে')).toBeTruthy();
  });
});

describe('the Parties tab', () => {
  // Order goes by the size of the balance, ignoring its sign, so the mill at -1,000 stands above
  // Karim at 500 and the settled parties come last.
  it('lists the active parties by balance with their tiles, and publishes the number owing as the dues badge', async () => {
    await open(SHOP);
    tab();
    await screen.findByLabelText('Mill, দেবো · to pay ৳1,000');
    const rows = within(screen.getByTestId('parties-list'))
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel));
    // A party's row label holds the name, a comma and the balance. Filtering on the comma drops
    // other buttons inside the list, and toEqual then checks the order as well as the content.
    expect(rows.filter((l) => l.includes(', '))).toEqual([
      'Mill, দেবো · to pay ৳1,000',
      'Karim, পাবো · to get ৳500',
      'Rina, পাবো · to get ৳300',
      'Jamal, পাবো · to get ৳200',
      'Nasir, পাবো · to get ৳100',
      'Both Ways, হিসাব শেষ ৳0',
      'Walk-in customer, হিসাব শেষ ৳0',
    ]);
    expect(screen.getByLabelText('বাকি · পাবো, ৳1,100')).toBeTruthy();
    expect(screen.getByLabelText('দেনা · দেবো, ৳1,000')).toBeTruthy();
    // A +880 number in the local form; one in Bangla digits as stored.
    expect(screen.getByText('01711-223344')).toBeTruthy();
    expect(screen.getByText('০১৭১১০০০০০০')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
    // The containers entry depends on a setting that this test leaves unset; the search test
    // switches it on and finds the entry.
    expect(screen.queryByLabelText('Containers out · কার কাছে কত খালি')).toBeNull();
    // Only balances above zero count. The mill, the two settled parties and the inactive one are
    // left out, which gives 4.
    expect(screen.getByText('dues badge 4')).toBeTruthy();
  });

  // Lower case "rina" finds Rina, and the tile falls from 1,100 to her 300 alone. The badge
  // follows the filtered list, so clearing the search has to bring back 4 as well.
  it('follows a search in the tiles and the badge, and restores both when it is cleared', async () => {
    await open(SHOP, { enableReturnableContainers: true });
    tab();
    await screen.findByLabelText('বাকি · পাবো, ৳1,100');
    expect(screen.getByLabelText('Containers out · কার কাছে কত খালি')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search name or phone… · নাম বা ফোন খুঁজুন'), 'rina');
    expect(await screen.findByLabelText('বাকি · পাবো, ৳300')).toBeTruthy();
    expect(screen.getByText('dues badge 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search · মুছে ফেলুন'));
    expect(await screen.findByLabelText('বাকি · পাবো, ৳1,100')).toBeTruthy();
    expect(screen.getByText('dues badge 4')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search name or phone… · নাম বা ফোন খুঁজুন'), 'zzz');
    expect(await screen.findByText('Nobody matches that')).toBeTruthy();
  });

  // 320 parties at 10 each make 3,200. Had the tile and the badge been worked out from the 300
  // rows listed, they would read 3,000 and 300.
  it('regression: beyond 300 parties the tiles and the badge count every party, and the list says it is cut', async () => {
    await open({ parties: Array.from({ length: 320 }, (_, i) => ({ id: `c${i}`, name: `Customer ${i}`, balance: 10 })) });
    tab();
    expect(await screen.findByLabelText('বাকি · পাবো, ৳3,200')).toBeTruthy();
    expect(screen.getByText('dues badge 320')).toBeTruthy();
    expect(screen.getByText(/^Showing the 300 largest balances of 320/)).toBeTruthy();
  });
});
