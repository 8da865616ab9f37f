/*
 * Tests the message form and the campaign form through what they save, with the API mocked and the
 * audience count replaced by fixed numbers. Both follow the same path: fill the boxes, save
 * without a connection, see the text still there, save again and leave the screen. The two
 * requests are then compared whole, which shows that a retry repeats the first one under its
 * reference. The mocks, the router and the current business are prepared before each render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SmsCampaign, SmsTemplate } from '@/contract';
import { countCampaignAudience } from '@/db/readers/partyReaders';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter, resetRouter, setRouteParams } from '../../../jest/routerMock';
import { createCampaign, createTemplate, listTemplates, shopSmsBalance, updateTemplate } from '../api';
import { MessageTemplate } from '../screens/MessageTemplate';
import { NewCampaign } from '../screens/NewCampaign';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({ listTemplates: jest.fn(), createTemplate: jest.fn(), updateTemplate: jest.fn(), createCampaign: jest.fn(), shopSmsBalance: jest.fn() }));
// The count is mocked to give a known number per audience, while the other party readers keep
// their real code.
jest.mock('@/db/readers/partyReaders', () => ({ ...jest.requireActual('@/db/readers/partyReaders'), countCampaignAudience: jest.fn() }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
/**
 * Stands for a save that never reached the server: offline is true and the status is 0. The forms
 * show its error text and must keep what was typed.
 */
const offline = { ok: false as const, offline: true, status: 0, code: 'offline', error: { en: 'Saving a message needs internet', bn: 'সেভ করতে ইন্টারনেট লাগবে' } };
const EID: SmsTemplate = { id: 't1', name: 'Eid offer', channel: 0, kind: 1, body: 'ঈদের ছাড়!', isActive: true };
const DUE: SmsTemplate = { id: 't2', name: 'Due', channel: 0, kind: 0, body: 'Pay {{balance}}', isActive: true };
const CAMPAIGN: SmsCampaign = { id: 'c1', name: 'Eid', templateId: 't1', audienceKind: 0, status: 0, recipientCount: 3, credits: 0, sent: 0, failed: 0 };

const createT = createTemplate as jest.MockedFunction<typeof createTemplate>;
const createC = createCampaign as jest.MockedFunction<typeof createCampaign>;
const counted = countCampaignAudience as jest.MockedFunction<typeof countCampaignAudience>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The create mocks are reset, not just cleared, because clearing would leave unused one-time
  // replies queued for the next test.
  createT.mockReset();
  createC.mockReset();
  resetRouter();
  const { businessId } = await replicaWith({});
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
  (shopSmsBalance as jest.Mock).mockResolvedValue(ok({ balance: 100, ratePerSms: 0.35 }));
  (listTemplates as jest.Mock).mockResolvedValue(ok([EID, DUE]));
  // A distinct number per audience shows which one the screen asked for: 5 for everyone (null), 3
  // for customers (0) and 2 for anything else.
  counted.mockImplementation(async (_b, kind) => (kind === null ? 5 : kind === 0 ? 3 : 2));
});

describe('writing a saved message', () => {
  it('keeps the text through an unanswered save and sends the same message, under one reference, again', async () => {
    createT.mockResolvedValueOnce(offline).mockResolvedValueOnce(ok(EID));
    renderInFrame(<MessageTemplate />);
    fireEvent.changeText(await screen.findByTestId('template-name'), ' Eid offer ');
    fireEvent.changeText(screen.getByTestId('template-body'), 'প্রিয় ');
    // Pressing the placeholder adds {{name}} to the end of the text already typed, which is why
    // the body then reads as both together.
    fireEvent.press(screen.getByText('{{name}} — কাস্টমারের নাম'));
    fireEvent.press(screen.getByLabelText('Save message · সেভ করুন'));
    expect(await screen.findByText(/Saving a message needs internet/)).toBeTruthy();
    expect(screen.getByTestId('template-body').props.value).toBe('প্রিয় {{name}}');

    fireEvent.press(screen.getByLabelText('Save message · সেভ করুন'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(createT.mock.calls[0]?.[1]).toEqual({ clientRef: expect.any(String), name: 'Eid offer', channel: 0, kind: 1, body: 'প্রিয় {{name}}', isActive: true });
    // The whole request must match, clientRef included, so that saving again after a lost answer
    // is recognisable as the same message and not a second one.
    expect(createT.mock.calls[1]?.[1]).toEqual(createT.mock.calls[0]?.[1]);
  });

  it('opens a saved message by its id and updates that one', async () => {
    // The id has to be in the route before the render, as it is what makes the form edit a saved
    // message instead of starting a new one.
    setRouteParams({ id: 't2' });
    (updateTemplate as jest.Mock).mockResolvedValue(ok(DUE));
    renderInFrame(<MessageTemplate />);
    // The save must wait until the stored text has filled the form; pressed earlier, it would not
    // be sending that message's own values.
    await waitFor(() => expect(screen.getByTestId('template-body').props.value).toBe('Pay {{balance}}'));
    fireEvent.press(screen.getByLabelText('Save message · সেভ করুন'));
    await waitFor(() => expect(updateTemplate).toHaveBeenCalledWith(expect.any(String), 't2', expect.objectContaining({ kind: 0, name: 'Due' })));
    expect(createT).not.toHaveBeenCalled();
  });
});

describe('a new campaign', () => {
  it('offers only offer messages, counts the chosen audience, and saves once under one reference across a retry', async () => {
    createC.mockResolvedValueOnce(offline).mockResolvedValueOnce(ok(CAMPAIGN));
    renderInFrame(<NewCampaign />);
    expect(await screen.findByText(/^5 of them have a mobile number/)).toBeTruthy();
    // The due message has kind 0 and is left out, which leaves the Eid offer of kind 1. The test
    // never picks a message, yet t1 is sent below, so the form selects it by itself.
    expect(screen.queryByText('Due')).toBeNull();
    fireEvent.press(screen.getByText('Customers · কাস্টমার'));
    expect(await screen.findByText(/^3 of them have a mobile number/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('campaign-name'), 'Eid');
    fireEvent.press(screen.getByLabelText('Save campaign · সেভ করুন'));
    expect(await screen.findByText(/needs internet/)).toBeTruthy();
    expect(screen.getByTestId('campaign-name').props.value).toBe('Eid');
    fireEvent.press(screen.getByLabelText('Save campaign · সেভ করুন'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(createC.mock.calls[0]?.[1]).toEqual({ clientRef: expect.any(String), name: 'Eid', channel: 0, templateId: 't1', audienceKind: 0 });
    // The refused save left the form unchanged, so the second request repeats the first, audience
    // and reference included.
    expect(createC.mock.calls[1]?.[1]).toEqual(createC.mock.calls[0]?.[1]);
  });
});
