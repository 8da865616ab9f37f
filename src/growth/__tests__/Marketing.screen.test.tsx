/*
 * Drives the marketing hub from the campaign list to the send, with API calls and the confirm
 * dialog mocked. A press on Send asks for a preview, the preview's numbers decide what the dialog
 * offers, and the answer leads to a dispatch, to the page for buying SMS or to nothing. Further
 * cases cover the ready-made messages, whose balance pays and a missing permission. Storage,
 * mocks, router and shop are set anew before each test, as all of them outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SmsCampaign, SmsCreditBalance, SmsTemplate } from '@/contract';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { mockRouter, resetRouter } from '../../../jest/routerMock';
import { dispatchCampaign, listCampaigns, listTemplates, previewCampaign, seedDefaultTemplates, shopSmsBalance } from '../api';
import { Marketing } from '../screens/Marketing';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  listCampaigns: jest.fn(),
  listTemplates: jest.fn(),
  shopSmsBalance: jest.fn(),
  previewCampaign: jest.fn(),
  dispatchCampaign: jest.fn(),
  seedDefaultTemplates: jest.fn(),
}));
jest.mock('@/state/permissions', () => ({ ...jest.requireActual('@/state/permissions'), useCanDo: jest.fn(() => true) }));
// Only the asking is replaced, so a test can answer the dialog and read the options it was given.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
/**
 * An unanswered try, not a refusal: `offline` is true and no HTTP status came back.
 */
const offline = { ok: false as const, offline: true, status: 0, code: 'offline', error: { en: 'Sending needs internet', bn: 'পাঠাতে ইন্টারনেট লাগবে' } };

const EID: SmsTemplate = { id: 't1', name: 'Eid offer', channel: 0, kind: 1, body: 'প্রিয় {{name}}, ঈদের ছাড়!', isActive: true };
/**
 * Status 0 gets a Send button and status 3 does not; the two campaigns are otherwise alike but for
 * id and name.
 */
const DRAFT: SmsCampaign = { id: 'c1', name: 'Eid', templateId: 't1', audienceKind: 0, status: 0, recipientCount: 30, credits: 0, sent: 0, failed: 0 };
const DONE: SmsCampaign = { ...DRAFT, id: 'c2', name: 'Pohela', status: 3 };
/**
 * The cast lets the fixture leave out the balance fields these tests do not need.
 */
const BALANCE = { balance: 100, ratePerSms: 0.35 } as SmsCreditBalance;

const confirm = confirmAsync as jest.MockedFunction<typeof confirmAsync>;
const dispatch = dispatchCampaign as jest.MockedFunction<typeof dispatchCampaign>;
const preview = previewCampaign as jest.MockedFunction<typeof previewCampaign>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps queued one-time answers; the reset drops those too, so
  // an unused `offline` cannot leak into the next test.
  dispatch.mockReset();
  resetRouter();
  // Granted anew each time, because the permission test's false survives clearAllMocks.
  (useCanDo as jest.Mock).mockReturnValue(true);
  // The shop in the store must carry the id the replica was built with, or the screen would look
  // for another shop's data.
  const { businessId } = await replicaWith({});
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
  (listCampaigns as jest.Mock).mockResolvedValue(ok([DRAFT, DONE]));
  (listTemplates as jest.Mock).mockResolvedValue(ok([EID]));
  (shopSmsBalance as jest.Mock).mockResolvedValue(ok(BALANCE));
  confirm.mockResolvedValue(true);
});

describe('sending a campaign from the hub', () => {
  it('states the filled texts’ cost and sends under one reference across an unanswered try', async () => {
    // 74 credits for 37 people is where the dialog's 2 SMS each comes from. The campaign's own
    // count of 30 must not appear.
    preview.mockResolvedValue(ok({ recipients: 37, credits: 74, balance: 100, sample: null }));
    // The first try gets no answer and the second succeeds, which is when the reference matters.
    dispatch.mockResolvedValueOnce(offline).mockResolvedValueOnce(ok({ ...DRAFT, status: 3 }));
    renderInFrame(<Marketing />);
    fireEvent.press(await screen.findByLabelText('Send Eid'));
    expect(await screen.findByText(/Sending needs internet/)).toBeTruthy();
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({ body: '37 people × 2 SMS = 74 credits. Messages cannot be taken back.', bodyBn: '37 জনকে যাবে · 74 এসএমএস খরচ হবে', confirmLabel: 'Send now' });

    fireEvent.press(screen.getByLabelText('Send Eid'));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
    // The third argument is the sending reference. After an unanswered try nobody on the phone
    // knows whether the texts went out, so the retry must repeat the reference and not make a new
    // one.
    expect(dispatch.mock.calls[1]?.[2]).toBe(dispatch.mock.calls[0]?.[2]);
    // One read on opening and one after the successful send; the failed try causes none.
    await waitFor(() => expect(listCampaigns).toHaveBeenCalledTimes(2));
  });

  // The edge of the balance check: 74 credits for a need of 74 still sends, 73 does not.
  it.each([
    ['equal to the need', 74, 'Send now'],
    ['one credit short', 73, 'Buy SMS'],
  ])('with a balance %s asks to %s', async (_case, balance, label) => {
    preview.mockResolvedValue(ok({ recipients: 37, credits: 74, balance, sample: null }));
    dispatch.mockResolvedValue(ok({ ...DRAFT, status: 3 }));
    renderInFrame(<Marketing />);
    fireEvent.press(await screen.findByLabelText('Send Eid'));
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(confirm.mock.calls[0]?.[0].confirmLabel).toBe(label);
    // Confirming here means going to buy, so the same yes must lead to the page and not to a
    // dispatch.
    if (label === 'Buy SMS') {
      await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/settings/sms'));
      expect(dispatch).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    }
  });

  it('offers no Send on a completed campaign and sends nothing when declined', async () => {
    preview.mockResolvedValue(ok({ recipients: 0, credits: 0, balance: 100, sample: null }));
    confirm.mockResolvedValue(false);
    renderInFrame(<Marketing />);
    fireEvent.press(await screen.findByLabelText('Send Eid'));
    // Waiting for the dialog also proves the list is on screen; otherwise Pohela's missing button
    // could just mean nothing has loaded.
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(screen.queryByLabelText('Send Pohela')).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('adds the ready-made messages when no offer exists, saying so when they are all there', async () => {
    (listTemplates as jest.Mock).mockResolvedValue(ok([]));
    // 0 means no message was added because they were all there already.
    (seedDefaultTemplates as jest.Mock).mockResolvedValue(ok(0));
    renderInFrame(<Marketing />);
    fireEvent.press(await screen.findByLabelText('Add the ready-made messages · তৈরি বার্তা যোগ করুন'));
    await waitFor(() => expect(seedDefaultTemplates).toHaveBeenCalledTimes(1));
    // The templates are read again even though none was added, so messages the phone had not seen
    // can appear.
    await waitFor(() => expect(listTemplates).toHaveBeenCalledTimes(2));
  });

  // The count is the same in both rows; `ownerPays` changes just the line that says whose balance
  // it is.
  it.each([
    [false, 'এসএমএস বাকি আছে'],
    [true, "The shop owner's balance pays · দোকান মালিকের ব্যালেন্স থেকে যায়"],
  ])('shows the balance that pays for the shop (the owner\'s for the team: %p)', async (ownerPays, line) => {
    (shopSmsBalance as jest.Mock).mockResolvedValue(ok({ ...BALANCE, balance: 989, ownerPays }));
    renderInFrame(<Marketing />);
    expect(await screen.findByText('989 SMS left')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('reads nothing for someone who may not send', async () => {
    (useCanDo as jest.Mock).mockReturnValue(false);
    renderInFrame(<Marketing />);
    expect(await screen.findByText(/You may not send campaigns/)).toBeTruthy();
    // The list is not even asked for: permission is checked before the read, not merely before the
    // display.
    expect(listCampaigns).not.toHaveBeenCalled();
  });
});
