/*
 * Runs the print studio screen against a live test engine over HTTP and compares the rendered
 * form, the phone's print settings store and the document the engine holds. One engine serves the
 * suite, while the shop, its sign-in and the mocks are set up again before each test. A test that
 * needs stored settings puts them on the engine before opening the studio, because the form and
 * its version come from the copy loaded then. After a save, the mocked toast is the signal that
 * the answer has arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type AddressInfo } from 'node:net';

import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { printSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';
import { renderInFrame } from '@/ui/__tests__/support';
import { toast } from '@/ui/toast/toastModel';

import type { TestEngine } from '../../../../../engine/src/testing/testEngine';
import { makeSession, requestsSent, signInOnPhone, startAppEngine, type TestBusiness } from '../../../../state/__tests__/support/appEngine';
import * as api from '../../printSettingsApi';
import { PrintStudioScreen } from '../PrintStudioScreen';

// Jest lifts this call above the imports, so the router is built inside the factory. The hook and
// the named export share one object, so a press is recorded whichever of them the screen uses.
jest.mock('expo-router', () => {
  const router = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, usePathname: () => '/settings/print-studio', useIsFocused: () => true };
});
// Only `toast` is replaced; the rest of the module stays real.
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

const mockRouter = (jest.requireMock('expo-router') as { router: { back: jest.Mock; push: jest.Mock } }).router;

let t: TestEngine;
let shop: TestBusiness;

beforeAll(async () => {
  t = await startAppEngine();
});
afterAll(() => t.stop());

beforeEach(async () => {
  // `save` waits for a toast call, so one left from an earlier test would end that wait before the
  // new answer came. Clearing drops the calls but keeps the mock implementations.
  jest.clearAllMocks();
  // The store belongs to the module and outlives a test, so it is emptied by hand.
  printSettings.reset();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  await act(() => businessStore.set({ ...shop, initials: 'RS' }));
});

/**
 * A separate manager session in the same shop, so seeding and reading do not depend on the role
 * the phone is signed in with.
 */
async function asManager(): Promise<{ authorization: string; 'x-business-id': string }> {
  const { session } = await makeSession(t, { joinBusinessId: shop.id, role: 'Manager', memberPermissions: ['Settings.Manage'] });
  return { authorization: `Bearer ${session.accessToken}`, 'x-business-id': shop.id };
}

async function putDocument(doc: PrintSettings): Promise<void> {
  // The engine refuses a save made over an older copy, so the current version is read first and,
  // spread last, replaces any version in `doc`.
  const { version } = (await (await fetch(`${t.baseUrl}/api/settings/print`, { headers: await asManager() })).json()) as PrintSettings;
  const res = await fetch(`${t.baseUrl}/api/settings/print`, { method: 'PUT', headers: { ...(await asManager()), 'content-type': 'application/json' }, body: JSON.stringify({ ...doc, version }) });
  // Stops at the seed, rather than letting a later expectation fail for a reason that is hard to
  // trace.
  if (!res.ok) throw new Error(`seeding the print settings failed: ${res.status}`);
}

async function storedDocument(): Promise<PrintSettings> {
  return (await (await fetch(`${t.baseUrl}/api/settings/print`, { headers: await asManager() })).json()) as PrintSettings;
}

async function open() {
  renderInFrame(<PrintStudioScreen />);
  await waitFor(() => expect(screen.queryByTestId('settings-loading')).toBeNull());
}

/**
 * Waits for any toast, success or error, so the caller must check which one came. The mock is
 * cleared only between tests, so a second save in one test would not wait.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  await waitFor(() => expect(toast).toHaveBeenCalled());
}

/**
 * Design rows are named Bengali first, the reverse of the switches and the save button. A row that
 * is not offered throws here instead of reading as unselected.
 */
const row = (bn: string, en: string) => screen.getByRole('radio', { name: `${bn} · ${en}` });
const selected = (bn: string, en: string) => row(bn, en).props.accessibilityState.selected as boolean;

describe('Print studio', () => {
  it('opens a document without studio fields at the studio defaults and saves them, staying open', async () => {
    await putDocument({ phone: '01711000000' });
    await open();
    // The summary leaves out the watermark when it is off and the language when it is auto, so the
    // defaults give just these four parts.
    expect(screen.getByText('ক্লাসিক কাউন্টার · থার্মাল ক্লাসিক · A4 / 80mm · ডিজাইনের রং')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Verify QR (/v link) · ভেরিফাই QR (/v লিংক)' }).props.accessibilityState.checked).toBe(true);
    // The untouched form still sends its defaults: the width text 15 becomes 15 × 10 = 150 mm.
    await save();
    expect(toast).toHaveBeenCalledWith({ en: 'Saved', bn: 'সেভ হয়েছে' });
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The shop's phone, which the studio does not send, survives the save.
    expect(printSettings.get()).toMatchObject({ phone: '01711000000', showVerifyQr: true, showPhone: true, showReturnPolicy: true, returnNotice: 'policy', paperWidthMm: 150 });
    expect(await storedDocument()).toEqual(printSettings.get());
  });

  it('keeps a design it does not offer, unselected, and sends it back untouched', async () => {
    // The studio's list lacks this design, but the form keeps the stored name. It survives the
    // save only while `A4_TEMPLATES` accepts it; otherwise `studioBody` would send classic.
    await putDocument({ a4Template: 'letterhead' });
    await open();
    expect(selected('ক্লাসিক কাউন্টার', 'Everyday counter bill')).toBe(false);
    await save();
    expect((await storedDocument()).a4Template).toBe('letterhead');
  });

  it('opens "do not print" for a switched-off return line and sends no notice with it', async () => {
    // A false switch wins over the stored notice, so the form opens at off, not at noreturn.
    await putDocument({ showReturnPolicy: false, returnNotice: 'noreturn' });
    await open();
    expect(selected('ছাপবে না', 'Do not print')).toBe(true);
    // The spy calls through, so the request still reaches the engine.
    const put = jest.spyOn(api, 'savePrintSettings');
    await save();
    // The body is taken before `mockRestore`, which also clears the recorded calls.
    const body = put.mock.calls[0]?.[1] ?? {};
    put.mockRestore();
    expect(body.showReturnPolicy).toBe(false);
    expect('returnNotice' in body).toBe(false);
    // The engine keeps the notice it held; with the switch off no return line prints.
    expect(await storedDocument()).toMatchObject({ showReturnPolicy: false, returnNotice: 'noreturn' });
  });

  it('changes only the form until saved: custom paper, own return words, the thermal design', async () => {
    // Counted relative to this point, since other tests send the same request.
    const putsBefore = requestsSent('PUT /api/settings/print');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'নিজের মাপ' }));
    // The comma stands for a decimal point: 12,5 is read as 12.5 cm and saved as 125 mm. The
    // untouched height of 21 cm gives 210.
    fireEvent.changeText(screen.getByDisplayValue('15'), '12,5');
    fireEvent.press(row('নিজের লেখা', 'My own words'));
    fireEvent.changeText(screen.getByPlaceholderText('৩ দিনের মধ্যে বদল করা যাবে, টাকা ফেরত হবে না'), '  ৭ দিনে বদল  ');
    fireEvent.press(row('অর্নেট', 'Decorated header'));
    fireEvent.press(screen.getByRole('button', { name: 'বাংলা' }));
    // The summary shows the width as typed, comma included; conversion happens only in the saved
    // body.
    expect(screen.getByText('ক্লাসিক কাউন্টার · অর্নেট · 12,5×21 cm / 80mm · ডিজাইনের রং · বাংলা')).toBeTruthy();
    expect(requestsSent('PUT /api/settings/print')).toBe(putsBefore);
    await save();
    expect(await storedDocument()).toMatchObject({ regularPageSize: 'CUSTOM', paperWidthMm: 125, paperHeightMm: 210, returnNotice: 'custom', returnNoticeText: '৭ দিনে বদল', thermalTemplate: 'ornate', printLanguage: 'bn' });
  });

  it('clears an emptied title and footer on the engine, so the design’s own words print again', async () => {
    await putDocument({ receiptTitle: 'Cash memo', footerMessage: 'Come again' });
    await open();
    fireEvent.changeText(screen.getByDisplayValue('Cash memo'), '');
    // Spaces alone are trimmed to an empty string, which is still sent.
    fireEvent.changeText(screen.getByDisplayValue('Come again'), '   ');
    await save();
    expect(await storedDocument()).toMatchObject({ receiptTitle: '', footerMessage: '' });
    expect(printSettings.get()).toMatchObject({ receiptTitle: '', footerMessage: '' });
  });

  it('links the preview to a receipt', async () => {
    await open();
    fireEvent.press(screen.getByRole('link'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sell/receipt');
  });

  it('refuses a save over a copy another device changed since the studio opened, in both languages, and keeps that change', async () => {
    await putDocument({ footerMessage: 'Come again' });
    await open();
    // Another manager saves the footer while this studio is open on the older copy.
    await putDocument({ footerMessage: 'Thank you' });
    // The form still carries the version from before the second manager's save, so this edit is
    // sent over an outdated copy.
    fireEvent.press(row('অর্নেট', 'Decorated header'));
    await save();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ tone: 'error', en: expect.stringMatching(/^Changed on another device/), bn: expect.stringMatching(/অন্য ডিভাইসে বদলানো হয়েছে/) }));
    expect(await storedDocument()).toMatchObject({ footerMessage: 'Thank you' });
    // The refusal covers the whole body: the design is not stored even though the other manager
    // changed only the footer.
    expect((await storedDocument()).thermalTemplate).not.toBe('ornate');
  });

  it('shows a refused save as an error toast and leaves the store alone', async () => {
    // Replaces the sign-in made before the test with a member who has no permissions.
    await signInOnPhone(t, { joinBusinessId: shop.id, role: 'Cashier', memberPermissions: [] });
    await act(async () => printSettings.set(shop.id, { footerMessage: 'old' }));
    await open();
    await save();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ tone: 'error', icon: 'alert', en: expect.stringMatching(/^You are not allowed to do this/) }));
    // Neither opening the studio nor the refused save may replace the value set above.
    expect(printSettings.get()).toEqual({ footerMessage: 'old' });
  });

  it('puts the load error in place of the content: no shop, or no engine', async () => {
    await act(() => businessStore.set(null));
    const { unmount } = renderInFrame(<PrintStudioScreen />);
    expect(screen.getByText('কোনো ব্যবসা খোলা নেই · No shop is open')).toBeTruthy();
    expect(screen.queryByTestId('save-bar')).toBeNull();
    // The first screen is removed so that the next queries see only the second one.
    unmount();

    // Listening on port 0 gets a free port from the system; once closed, connections to it are
    // refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as AddressInfo;
    await new Promise((r) => closed.close(r));
    setLocalEngineOrigin(`http://127.0.0.1:${port}`);
    try {
      // The shop returns only after the origin has moved, so the studio's load goes to the closed
      // port.
      await act(() => businessStore.set({ ...shop, initials: 'RS' }));
      renderInFrame(<PrintStudioScreen />);
      expect(await screen.findByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
    } finally {
      // The origin is shared by the module, so it is put back even when the expectation fails.
      setLocalEngineOrigin(t.baseUrl);
    }
  });
});

describe('Print studio for an English reader', () => {
  afterEach(async () => {
    // The other tests look up Bengali labels such as the own-size button, so the language must not
    // stay English.
    await act(() => language.set('bn'));
  });

  it('names the paper and language choices in English, and the landscape size in Latin digits', async () => {
    await act(() => language.set('en'));
    await open();
    for (const text of ['Print language', 'Regular paper', 'Thermal paper', 'Open a bill to see it →']) expect(screen.getByText(text)).toBeTruthy();
    // 21×15 has a single label for both languages; the other two switch to their English text.
    for (const name of ['Auto', '21×15', 'Own size']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByText('ছাপার ভাষা')).toBeNull();
    expect(screen.getByPlaceholderText('Invoice / Bill / Receipt')).toBeTruthy();
  });
});
