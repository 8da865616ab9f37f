/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import { shortWriteTimeOut } from '../../../accounts/__tests__/support/moneyShop';
import { StockRegister } from '../../screens/StockRegister';
import { mockRouter, openMovesShop, resetRouter, type MovesShop } from '../../__tests__/support/movesShop';

// Jest lifts mock calls above the imports, so the factory fetches its module with requireActual
// instead of using a name imported above, which would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/movesShop').expoRouterMock);
// Spreading the real module keeps its other exports working; only confirmAsync becomes a mock, so
// a test answers the question without a dialog on screen.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

// Taking a correction back from the register, on a running engine.

let s: MovesShop;
let original: string;
beforeEach(async () => {
  s = await openMovesShop();
  resetRouter();
  // mockReset also drops one-time answers left by an earlier test; the default after it is yes, so
  // takeBack goes on to send.
  (confirmAsync as jest.Mock).mockReset().mockResolvedValue(true);
  const status = await s.shop.postDirect('/api/inventory/adjustments', {
    clientRef: randomUuid(),
    warehouseId: s.shop.ids.warehouse,
    date: '2026-03-01',
    reason: 0,
    lines: [{ productId: s.soap, qtyBaseDelta: -2 }],
  });
  // A refused setup stops here, before a later wait fails for lack of the row.
  expect(status).toBe(201);
  original = (s.shop.engine().engine.ctx.db.prepare("SELECT number FROM stock_documents WHERE kind = 'adjustment'").get() as { number: string }).number;
});
afterEach(() => s.close());

/**
 * getByText throws on no match or on several, so each press also proves that exactly one idle pill
 * is on screen; a busy row reads "Taking back…" and would not match.
 */
const takeBackPill = () => screen.getByText('Take this back · ফিরিয়ে নিন');
/**
 * Reads the engine's own table, so the count shows what was booked whatever the screen says.
 */
const reversals = () => s.shop.engine().engine.ctx.db.prepare('SELECT number FROM stock_documents WHERE reverses_id IS NOT NULL').all() as { number: string }[];

describe('taking a correction back', () => {
  it('shows both cross-references and no pill on either entry', async () => {
    renderInFrame(<StockRegister />);
    await screen.findByText('Damage · Soap');
    await act(async () => fireEvent.press(takeBackPill()));
    const [back] = reversals();
    await waitFor(() => expect(s.toasts).toContain(`Undone as ${back?.number} · ফিরিয়ে নেওয়া হয়েছে`));
    // The anchors tie the text to the original's own line, and the loose middle leaves room for
    // the name of whoever recorded it. The wait is longer than the usual second because the row
    // changes only after fresh data reaches the list.
    await waitFor(() => expect(screen.getByText(new RegExp(`^${original} · .*taken back by ${back?.number}$`))).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByText(new RegExp(`takes back ${original}$`))).toBeTruthy();
    expect(screen.queryByText('Take this back · ফিরিয়ে নিন')).toBeNull();
  });

  it('regression: a take-back whose answer was lost is retried with its key and reverses once', async () => {
    renderInFrame(<StockRegister />);
    await screen.findByText('Damage · Soap');
    // The answer is held back for 600 against a write time-out of 150, so the phone gives up first
    // while the engine still books the reversal.
    const restore = shortWriteTimeOut(150);
    const path = `/api/inventory/adjustments/${(s.shop.engine().engine.ctx.db.prepare("SELECT id FROM stock_documents WHERE kind = 'adjustment'").get() as { id: string }).id}/reverse`;
    await s.shop.fault({ method: 'POST', path, delayMs: 600 });
    await act(async () => fireEvent.press(takeBackPill()));
    await waitFor(() => expect(s.toasts.some((t) => t.startsWith('Could not confirm this was saved'))).toBe(true));
    restore();
    // The first reversal must be in the table before the second press. Otherwise the retry could
    // be the one that books it, and the single row at the end would prove nothing about the kept
    // key.
    await waitFor(() => expect(reversals()).toHaveLength(1));
    await act(async () => fireEvent.press(takeBackPill()));
    await waitFor(() => expect(s.toasts).toContain(`Undone as ${reversals()[0]?.number} · ফিরিয়ে নেওয়া হয়েছে`));
    expect(reversals()).toHaveLength(1);
  });

  it('regression: a hold for the owner says so in both languages, not as a failure with an empty Bangla line', async () => {
    renderInFrame(<StockRegister />);
    await screen.findByText('Damage · Soap');
    const id = (s.shop.engine().engine.ctx.db.prepare("SELECT id FROM stock_documents WHERE kind = 'adjustment'").get() as { id: string }).id;
    await s.shop.fault({ method: 'POST', path: `/api/inventory/adjustments/${id}/reverse`, status: 409, title: 'ApprovalPending', detail: 'Waits for the owner' });
    await act(async () => fireEvent.press(takeBackPill()));
    // Comparing the whole list proves the hold gave one toast, with no failure toast beside it.
    await waitFor(() => expect(s.toasts).toEqual(['Sent to the owner for approval · মালিকের অনুমোদনের জন্য পাঠানো হয়েছে']));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(reversals()).toEqual([]);
  });

  it('cancelling the question sends nothing', async () => {
    // The no serves one call only; takeBack then returns before it reaches save.
    (confirmAsync as jest.Mock).mockResolvedValueOnce(false);
    renderInFrame(<StockRegister />);
    await screen.findByText('Damage · Soap');
    await act(async () => fireEvent.press(takeBackPill()));
    expect(reversals()).toEqual([]);
    expect(s.toasts).toEqual([]);
  });
});
