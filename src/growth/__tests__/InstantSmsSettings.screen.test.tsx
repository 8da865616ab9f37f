/*
 * Drives the instant text settings screen against mocked API calls: the rule, the recent texts and
 * the credit balance are answered in beforeEach, and each test changes the one it is about. The
 * cases follow a wording from its box through the sample preview and the part count to the saved
 * body, then back from the engine's reply. Others cover the balance line, the list of recent
 * texts, a failed load and a missing permission.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { InstantSmsRule } from '@/contract';
import { INSTANT_SMS_WORDING } from '@/core/instantSmsWording';
import { useCanDo } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';

import { getInstantSmsRecent, getInstantSmsRule, saveInstantSmsRule, shopSmsBalance } from '../api';
import { fillSample } from '../instantSmsRules';
import { InstantSmsSettings } from '../screens/InstantSmsSettings';
import { openShopForSettings } from './support/settingsScreenSetup';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// Lists the four calls these tests answer; the wording helpers come from other modules and stay
// real, so previews and part counts are truly computed.
jest.mock('../api', () => ({ getInstantSmsRule: jest.fn(), saveInstantSmsRule: jest.fn(), getInstantSmsRecent: jest.fn(), shopSmsBalance: jest.fn() }));
jest.mock('@/state/permissions', () => ({ ...jest.requireActual('@/state/permissions'), useCanDo: jest.fn(() => true) }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
/**
 * Shaped as a version conflict, and also the base for the load failure further down, which
 * replaces its status, code and text.
 */
const refused = { ok: false as const, offline: false, status: 409, code: 'settings.stale', error: { en: 'Changed on another device', bn: 'অন্য ডিভাইসে বদলেছে' } };
const SAVE = 'Save changes · সেভ করুন';

/**
 * Null bodies fall back to the `default…` wordings, whose ENGINE prefix tells them apart from the
 * phone's own wording. Booking is off yet has a body, for the hidden wording case, and `{{ invoice
 * }}` has spaces inside its braces on purpose.
 */
const RULE: InstantSmsRule = {
  version: 3,
  saleEnabled: true,
  bookingEnabled: false,
  paymentEnabled: true,
  language: 'bn',
  saleBody: null,
  bookingBody: 'Booked {{booking}}',
  paymentBody: null,
  defaultSaleBody: 'ENGINE sale {{ invoice }} ৳{{total}}',
  defaultBookingBody: 'ENGINE booking',
  defaultPaymentBody: 'ENGINE payment {{amount}}',
  sent7d: 5,
  failed7d: 1,
  credits7d: 9,
  lastError: null,
};
/**
 * 40 lies above the low mark of 20, so tests that do not set a balance see the plain line.
 */
const BALANCE = { balance: 40, lowBalanceThreshold: 20, includedRemaining: 0, includedGrant: 0, purchasedRemaining: 40, purchasedExpiresAtUtc: null, purchaseExpiringSoon: false, ratePerSms: 0.35, gatewayReady: true, purchaseValidityDays: 30, purchaseValidityTiers: '', ownerPays: false };

const get = getInstantSmsRule as jest.MockedFunction<typeof getInstantSmsRule>;
const save = saveInstantSmsRule as jest.MockedFunction<typeof saveInstantSmsRule>;
const recent = getInstantSmsRecent as jest.MockedFunction<typeof getInstantSmsRecent>;
const balance = shopSmsBalance as jest.MockedFunction<typeof shopSmsBalance>;

beforeEach(async () => {
  await openShopForSettings();
  // Clears queued one-time answers and earlier calls, which the exact call counts and `calls[0]`
  // below depend on.
  save.mockReset();
  get.mockResolvedValue(ok(RULE));
  recent.mockResolvedValue(ok([]));
  balance.mockResolvedValue(ok(BALANCE));
});

const preview = (event: string) => screen.getByTestId(`instant-${event}-preview`);

describe('the instant text settings screen', () => {
  it('shows the loaded rule: the engine wording filled with samples, spaces inside braces too, and the week', async () => {
    renderInFrame(<InstantSmsSettings />);
    // The sale body is null, so the default is filled: `{{ invoice }}` gives INV-2026-0142 and
    // `{{total}}` gives 1,250.
    expect(await screen.findByTestId('instant-sale-preview')).toHaveTextContent('“ENGINE sale INV-2026-0142 ৳1,250”');
    // The default shows as a placeholder, not as a value, so an untouched box still saves as null.
    expect(screen.getByTestId('instant-sale-body').props.placeholder).toBe(RULE.defaultSaleBody);
    // Booking is off: its own wording is hidden.
    expect(screen.queryByTestId('instant-booking-body')).toBeNull();
    // 5 sent, 1 failed and 9 credits come from the rule itself, not from the list of recent texts,
    // which is empty here.
    expect(screen.getByText('গত ৭ দিন: ৫টি গেছে · ১টি যায়নি · ৯টি SMS খরচ')).toBeTruthy();
    expect(screen.getByText('SMS ব্যালেন্স: 40 · SMS balance')).toBeTruthy();
    expect(screen.getByText('এখনো কোনো মেসেজ যায়নি · No texts yet')).toBeTruthy();
  });

  it('saves the switches and the wording trimmed, spaces-only as null, a hidden wording kept, with the version read', async () => {
    // Echoes the sent body with version 4, as an accepted save would, so the form refills from a
    // reply and not from what was typed.
    save.mockImplementationOnce(async (_b, body) => ok({ ...RULE, ...body, version: 4 }));
    renderInFrame(<InstantSmsSettings />);
    fireEvent.changeText(await screen.findByTestId('instant-sale-body'), '  Thanks {{name}} ');
    fireEvent.changeText(screen.getByTestId('instant-payment-body'), '   ');
    // Three spaces count as no wording at all, so the preview already shows the default, with 500
    // as the sample amount.
    expect(preview('payment')).toHaveTextContent('“ENGINE payment 500”');
    // The switch starts on in the loaded rule, so one press turns payment off.
    fireEvent.press(screen.getByLabelText('Payment received · টাকা জমা'));
    fireEvent.press(screen.getByLabelText(SAVE));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // `  Thanks {{name}} ` arrives trimmed and the spaces-only payment body as null. The booking
    // body goes along although its box is hidden; leaving it out would lose the shop's wording.
    // Version 3 is the one read, not a raised one.
    expect(save.mock.calls[0]?.[1]).toEqual({
      saleEnabled: true,
      bookingEnabled: false,
      paymentEnabled: false,
      language: 'bn',
      saleBody: 'Thanks {{name}}',
      bookingBody: 'Booked {{booking}}',
      paymentBody: null,
      version: 3,
    });
    // The box follows the reply, so the outer spaces are gone after the save.
    await waitFor(() => expect(screen.getByTestId('instant-sale-body').props.value).toBe('Thanks {{name}}'));
  });

  it('keeps what was typed when the save is refused, and sends the same again', async () => {
    // One answer is enough: the second press is judged by the body it sends, not by what comes
    // back.
    save.mockResolvedValueOnce(refused);
    renderInFrame(<InstantSmsSettings />);
    fireEvent.changeText(await screen.findByTestId('instant-sale-body'), 'Bill {{invoice}} ');
    fireEvent.press(screen.getByLabelText(SAVE));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByLabelText(SAVE)).toBeTruthy());
    // The trailing space is still there, so trimming applies to the body sent and not to the box.
    expect(screen.getByTestId('instant-sale-body').props.value).toBe('Bill {{invoice}} ');
    fireEvent.press(screen.getByLabelText(SAVE));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    expect(save.mock.calls[1]?.[1]).toEqual(save.mock.calls[0]?.[1]);
  });

  it("shows the phone's wording of the other language until saved and the engine's after, Bangla counting in 70s", async () => {
    // Starting in English with an ENGINE default makes the switch visible: the loaded default
    // belongs to `en` and cannot serve for Bangla.
    get.mockResolvedValue(ok({ ...RULE, language: 'en', defaultSaleBody: 'ENGINE sale' }));
    renderInFrame(<InstantSmsSettings />);
    expect(await screen.findByTestId('instant-sale-preview')).toHaveTextContent('“ENGINE sale”');
    fireEvent.press(screen.getByLabelText('বাংলা'));
    // Built with the screen's own filling helper, so the expectation follows the wording if that
    // is edited.
    const bangla = fillSample(INSTANT_SMS_WORDING.bn.sale);
    expect(preview('sale')).toHaveTextContent(`“${bangla}”`);
    expect(screen.getByTestId('instant-sale-body').props.placeholder).toBe(INSTANT_SMS_WORDING.bn.sale);
    // The filled Bangla bill text is past 70 letters, so it takes two parts.
    expect(bangla.length).toBeGreaterThan(70);
    // Bangla letters fall outside the basic SMS alphabet, which cuts a single message from 160
    // characters to 70.
    expect(screen.getByTestId('instant-sale-count')).toHaveTextContent('প্রতি মেসেজে 2টি SMS (উদাহরণ)');

    // The reply brings an engine default in the saved language, and from then on the preview must
    // prefer it to the phone's wording.
    save.mockImplementationOnce(async (_b, body) => ok({ ...RULE, ...body, defaultSaleBody: 'ENGINE বিক্রি', version: 4 }));
    fireEvent.press(screen.getByLabelText(SAVE));
    await waitFor(() => expect(preview('sale')).toHaveTextContent('“ENGINE বিক্রি”'));
    expect(save.mock.calls[0]?.[1]).toMatchObject({ language: 'bn' });
  });

  it('leaves a placeholder with no sample as typed and counts it so, and takes no more than 480 letters', async () => {
    renderInFrame(<InstantSmsSettings />);
    const box = await screen.findByTestId('instant-sale-body');
    fireEvent.changeText(box, '{{ name }} {{nick_name}}');
    // `{{ name }}` has a sample, Karim; `{{nick_name}}` has none and stays visible, braces and
    // all.
    expect(preview('sale')).toHaveTextContent('“Karim {{nick_name}}”');
    // 150 letters and the unfilled 13 pass one part's 160.
    fireEvent.changeText(box, `${'x'.repeat(150)}{{nick_name}}`);
    // 150 + 13 = 163, three past a single part, so the count reads 2. Dropping the unknown
    // placeholder would leave 150 and a count of 1.
    expect(screen.getByTestId('instant-sale-count')).toHaveTextContent('প্রতি মেসেজে 2টি SMS (উদাহরণ)');
    // The last 20 of 500 letters are cut off in the box itself.
    fireEvent.changeText(box, 'y'.repeat(500));
    expect(screen.getByTestId('instant-sale-body').props.value).toHaveLength(480);
  });

  // The rows sit on the edges of the threshold of 20: 20 itself is already low and 21 is not,
  // while 0 has its own wording.
  it.each([
    ['0, out, with', 0, 'SMS ব্যালেন্স ০ — SMS কিনলে তবেই মেসেজ যাবে · Balance is 0, texts will not go out', true],
    ['at the low mark, low, with', 20, 'মাত্র 20টি SMS বাকি · Only 20 SMS left', true],
    ['one above the low mark, plain, without', 21, 'SMS ব্যালেন্স: 21 · SMS balance', false],
  ])('reads a balance of %s the buy button', async (_case, n, line, buy) => {
    balance.mockResolvedValue(ok({ ...BALANCE, balance: n }));
    renderInFrame(<InstantSmsSettings />);
    expect(await screen.findByText(line)).toBeTruthy();
    // `!!` turns the found element or null into a boolean, so one line checks both presence and
    // absence.
    expect(!!screen.queryByLabelText('SMS কিনুন · Buy SMS')).toBe(buy);
  });

  it('lists recent texts with a missing name as — and status 0 as going, and a last error over the week', async () => {
    get.mockResolvedValue(ok({ ...RULE, lastError: 'No credit' }));
    // Two rows cover both ends: no name, no error and status 0, against a name, an error and
    // status 2, whose empty body still leaves the error on screen.
    recent.mockResolvedValue(ok([
      { id: 'a', event: 0, partyName: null, status: 0, body: 'Hello', error: null },
      { id: 'b', event: 5, partyName: 'রহিম', status: 2, body: '', error: 'Short credit' },
    ]));
    renderInFrame(<InstantSmsSettings />);
    expect(await screen.findByText('বিল · — · যাচ্ছে')).toBeTruthy();
    expect(screen.getByText('জমা · রহিম · যায়নি')).toBeTruthy();
    expect(screen.getByText('Short credit')).toBeTruthy();
    expect(screen.getByText('শেষ মেসেজ যায়নি: No credit')).toBeTruthy();
    // The last error takes the place of the week's figures; the two are not shown together.
    expect(screen.queryByText(/গত ৭ দিন/)).toBeNull();
  });

  it('shows the load error in place of the form, without the save button', async () => {
    // The Bangla text is empty, so the English one has to carry the message.
    get.mockResolvedValue({ ...refused, status: 500, code: 'x', error: { en: 'The engine failed', bn: '' } });
    renderInFrame(<InstantSmsSettings />);
    expect(await screen.findByText(/The engine failed/)).toBeTruthy();
    // Without a loaded rule there is no version to send, so saving must not be on offer.
    expect(screen.queryByLabelText(SAVE)).toBeNull();
  });

  it('reads nothing for someone who may not manage settings', async () => {
    // beforeEach does not grant the permission again, so a test placed after this one has to do
    // it.
    (useCanDo as jest.Mock).mockReturnValue(false);
    renderInFrame(<InstantSmsSettings />);
    expect(await screen.findByText(/Only someone who manages settings can change the instant texts/)).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(SAVE)).toBeNull();
  });
});
