/*
 * Renders the collect screen over a fresh replica seeded with an account and two parties, then
 * checks it through what a user sees. The cases cover the balance now and after a payment, the
 * help tips, and filling the form by voice. Route parameters must be set before rendering, since
 * they decide the opening party, direction and voice sheet. Speech comes from a scripted
 * recognizer, so each test chooses exactly what is heard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { setSpeechRecognizerForTests } from '@/platform/speech';
import { scriptedSpeech, type ScriptedSpeech } from '@/platform/testing/scriptedSpeech';

import { renderInFrame } from '../../../ui/__tests__/support';
import { setRouteParams } from '../../__tests__/support/routerMock';
import { CollectPayment } from '../../screens/CollectPayment';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

// Rows go in before the business is set and before any render, so the screen finds its data on
// first load. Rina's balance of 750 is above 0, meaning she owes the shop.
beforeEach(async () => {
  const shop = await freshReplica();
  await insertRows(shop.db, schema.financialAccounts, [{ id: 'drawer', name: 'Drawer', type: 0, currentBalance: 200, isDefault: true }]);
  await insertRows(shop.db, schema.parties, [
    { id: 'rina', name: 'Rina', kind: 0, balance: 750 },
    { id: 'walkin', name: 'Walk-in', kind: 0, balance: 0, isSystemWalkIn: true },
  ]);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});

describe('the balance figures of a collection', () => {
  it('fills the full due and shows what stays owed after the amount typed', async () => {
    setRouteParams({ partyId: 'rina' });
    renderInFrame(<CollectPayment />);
    fireEvent.press(await screen.findByText('পূর্ণ বাকি · ৳750'));
    // The button fills two decimals, while typed text stays as entered.
    expect(screen.getByTestId('amount-input').props.value).toBe('750.00');
    fireEvent.changeText(screen.getByTestId('amount-input'), '500');
    expect(screen.getByTestId('balance-figures')).toBeTruthy();
    // 750 owed less 500 collected leaves 250, still a due; the digits are Bangla because the
    // language is bn.
    expect(screen.getByTestId('balance-after')).toHaveTextContent('৳২৫০পাবেন', { exact: false });
  });

  // 750 − 1143.40 = −393.40. The figure is shown without its sign, so the word beside it is all
  // that tells an advance from a due.
  it.each([
    ['bn', '৳৭৫০পাবেন', '৳৩৯৩.৪০অগ্রিম জমা'],
    ['en', '৳750Due to you', '৳393.40Advance held for them'],
  ] as const)('in %s, shows money past the due as the customer’s advance, not as more owed', async (lang, now, after) => {
    // The language is shared between cases, so it is set before rendering and returned to bn after
    // the last assertion.
    await language.set(lang);
    setRouteParams({ partyId: 'rina' });
    renderInFrame(<CollectPayment />);
    fireEvent.changeText(await screen.findByTestId('amount-input'), '1143.40');
    expect(screen.getByTestId('balance-now')).toHaveTextContent(now, { exact: false });
    expect(screen.getByTestId('balance-after')).toHaveTextContent(after, { exact: false });
    await language.set('bn');
  });

  it('shows no figures for the walk-in customer, and no shortfall card for money in', async () => {
    setRouteParams({ partyId: 'walkin' });
    renderInFrame(<CollectPayment />);
    fireEvent.changeText(await screen.findByTestId('amount-input'), '500');
    // Waiting for the name first proves the party has loaded; otherwise the two null checks below
    // could pass on a screen that is still empty.
    expect((await screen.findAllByText('Walk-in', { exact: true })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('balance-figures')).toBeNull();
    // The drawer holds 200 and 500 is typed, yet money in deducts nothing, so there is no
    // shortfall to show.
    expect(screen.queryByTestId('shortfall-card')).toBeNull();
  });
});

describe('the help tips on the collect screen', () => {
  // A route without a direction opens as money in, so the empty params stand for that case.
  it.each([['in', {}], ['out', { direction: 'out' }]])('shows the payments tips for money %s', async (_dir, params) => {
    setRouteParams(params);
    renderInFrame(<CollectPayment />);
    expect(await screen.findByTestId('help-tips-payments')).toBeTruthy();
  });
});

describe('money by voice', () => {
  let speech: ScriptedSpeech;
  beforeEach(() => {
    speech = scriptedSpeech();
    setSpeechRecognizerForTests(speech);
  });
  // Removes the scripted recognizer so it doesn't outlive these cases.
  afterEach(() => setSpeechRecognizerForTests(undefined));

  it('opens with the route’s party fixed, and fills the direction and amount it hears', async () => {
    setRouteParams({ partyId: 'rina', voice: '1' });
    renderInFrame(<CollectPayment />);
    // The voice parameter alone must start listening, once, with no tap.
    await waitFor(() => expect(speech.starts).toHaveLength(1));
    expect(speech.starts[0]).not.toHaveProperty('contextualStrings');
    // The awaited empty promise lets pending promise callbacks run inside act, so their state
    // updates are applied before the next assertion.
    await act(async () => {
      speech.hear(['২০০০ টাকা দিলাম'], true);
      await Promise.resolve();
    });
    expect(screen.getByText('Rina · No phone')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Fill in form · ফর্মে বসান'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('amount-input').props.value).toBe('2000');
    // The route gave no direction, so the form began as money in; the spoken "gave" turned it to
    // money out.
    expect(await screen.findByText('Pay out')).toBeTruthy();
  });

  it('opens from the header’s pill and fills the party it hears', async () => {
    setRouteParams({});
    renderInFrame(<CollectPayment />);
    fireEvent.press(await screen.findByLabelText('মুখে বলুন · Voice entry'));
    await waitFor(() => expect(speech.starts).toHaveLength(1));
    await act(async () => {
      // The name is spoken in Bangla script while the party is stored as "Rina", so this also
      // covers matching across scripts.
      speech.hear(['রিনা ৫০০ টাকা দিয়েছে'], true);
      await Promise.resolve();
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Fill in form · ফর্মে বসান'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('amount-input').props.value).toBe('500');
    expect((await screen.findAllByText('Rina', { exact: true })).length).toBeGreaterThan(0);
  });
});
