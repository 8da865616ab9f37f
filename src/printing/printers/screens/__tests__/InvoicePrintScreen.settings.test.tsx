/*
 * Drives the receipt settings screen against a real test engine, with the router, the toast, the
 * image upload and the Bluetooth bridge replaced. Documents are seeded on the engine, in the
 * phone's shared copy, or differently in both; then switches are pressed, and the test checks the
 * screen, the phone's copy and what the engine holds. The engine is shared by the whole run, while
 * the shop, the storage and the bridge are made anew before each test. The phone's own choices are
 * checked in AsyncStorage, since they bypass the save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBluetoothAccessForTests } from '@/platform/bluetoothAccess';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { businessStore } from '@/state/businessStore';
import { printSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';
import { renderInFrame } from '@/ui/__tests__/support';
import { toast } from '@/ui/toast/toastModel';

import type { TestEngine } from '../../../../../engine/src/testing/testEngine';
import { makeSession, signInOnPhone, startAppEngine, type TestBusiness } from '../../../../state/__tests__/support/appEngine';
import { LABEL_PRINTER_KEY } from '../../labelPrinter';
import * as api from '../../printSettingsApi';
import { AUTO_PRINT_KEY, LAST_PRINTER_KEY } from '../../preferences';
import { setSignatureLibraryForTests } from '../../signaturePicture';
import { InvoicePrintScreen } from '../InvoicePrintScreen';

// Jest lifts this above the imports, so the router has to be made inside the factory. The same
// object is given as router and from useRouter, so a back call made either way is counted on one
// mock.
jest.mock('expo-router', () => {
  const router = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, usePathname: () => '/settings/invoice', useIsFocused: () => true };
});
// Replaces the toast function alone; the rest of the module stays real for the frame that draws
// around the screen.
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));
jest.mock('@/api/uploadImage', () => ({ uploadImage: jest.fn() }));

/**
 * The same mock the screen's code calls, so a test can script its answer and read its arguments.
 */
const { uploadImage } = jest.requireMock('@/api/uploadImage') as { uploadImage: jest.Mock };
const mockRouter = (jest.requireMock('expo-router') as { router: { back: jest.Mock } }).router;

/**
 * One engine for the file; the shop and the bridge below are replaced before each test.
 */
let t: TestEngine;
let shop: TestBusiness;
let bridge: ScriptedBtPrinter;

beforeAll(async () => {
  t = await startAppEngine();
});
afterAll(() => t.stop());

// The phone's state is emptied first, and then a new shop is signed in and made the active one.
// Clearing the mocks forgets their calls but keeps scripted answers.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  printSettings.reset();
  // One paired device, whose name is the button the label printer sheet shows and whose address is
  // what gets stored.
  bridge = scriptedBtPrinter({ paired: [{ name: 'Label 58', address: 'LL' }] });
  setBtPrinterForTests(bridge);
  setBluetoothAccessForTests({ allowConnect: async () => true, openSettings: async () => undefined });
  // Called without a library, this undoes one set by an earlier test. The signature test counts on
  // it: its first press must end in refused photo access.
  setSignatureLibraryForTests();
  // Each test has a shop of its own, so documents on the engine do not carry over.
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  await act(() => businessStore.set({ ...shop, initials: 'RS' }));
});

// Puts the bridge and the Bluetooth access back; the signature library is put back at the start of
// the next test instead.
afterEach(() => {
  setBtPrinterForTests();
  setBluetoothAccessForTests();
});

/** The document as the engine holds it, with its version, read by another member of the shop. */
async function stored(): Promise<PrintSettings> {
  // Reads with another member's token, so the phone's own session is not used or changed. The
  // business header says which shop's document is meant.
  const { session } = await makeSession(t, { joinBusinessId: shop.id, role: 'Manager' });
  const res = await fetch(`${t.baseUrl}/api/settings/print`, { headers: { authorization: `Bearer ${session.accessToken}`, 'x-business-id': shop.id } });
  return (await res.json()) as PrintSettings;
}

/** The stored fields, without the version beside them. */
async function storedDocument(): Promise<PrintSettings> {
  const { session } = await makeSession(t, { joinBusinessId: shop.id, role: 'Manager' });
  const res = await fetch(`${t.baseUrl}/api/settings/print`, { headers: { authorization: `Bearer ${session.accessToken}`, 'x-business-id': shop.id } });
  // Drops the version so that a test can compare the fields exactly, without counting the saves
  // before it.
  const { version: _v, ...doc } = (await res.json()) as PrintSettings;
  return doc;
}

/** Puts a document on the engine as another member of the shop would. */
async function putDocument(doc: PrintSettings): Promise<void> {
  // Writing needs the Settings.Manage permission, which the two readers above do without. The
  // version sent is the one just read. Seeding a new shop leaves version 1, so the screen's first
  // save after it gives 2.
  const { session } = await makeSession(t, { joinBusinessId: shop.id, role: 'Manager', memberPermissions: ['Settings.Manage'] });
  const res = await fetch(`${t.baseUrl}/api/settings/print`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${session.accessToken}`, 'x-business-id': shop.id, 'content-type': 'application/json' },
    body: JSON.stringify({ ...doc, version: (await stored()).version }),
  });
  // Stops here, so that a refused seeding is not mistaken for a fault of the screen later in the
  // test.
  if (!res.ok) throw new Error(`seeding the print settings failed: ${res.status}`);
}

/**
 * Waits until the loading mark is gone, because the switches are not drawn before the document is
 * there.
 */
async function open() {
  renderInFrame(<InvoicePrintScreen />);
  await waitFor(() => expect(screen.queryByTestId('settings-loading')).toBeNull());
}

/**
 * The accessible name joins both languages, so a lookup fails if either text changes.
 */
const switchOf = (en: string, bn: string) => screen.getByRole('switch', { name: `${en} · ${bn}` });
const checked = (en: string, bn: string) => switchOf(en, bn).props.accessibilityState.checked as boolean;

/** Presses save and waits until the save has run its course. */
async function save() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })).toBeTruthy());
  // An empty async act lets promises still pending after the button is back settle before the test
  // looks at the results.
  await act(async () => undefined);
}

describe('Receipt & invoice settings', () => {
  // On an empty document the two switches differ: the shop's phone number shows off, the
  // customer's mobile number shows on. Saving untouched must not write these shown values down, so
  // the phone ends with a version and no fields.
  it('shows an absent switch off and saves the document as it came when nothing was touched', async () => {
    await open();
    expect(checked('Phone number', 'মোবাইল নম্বর')).toBe(false);
    expect(checked("Customer's mobile number", 'কাস্টমারের মোবাইল নম্বর')).toBe(true);
    await save();
    expect(toast).toHaveBeenCalledWith({ en: 'Receipt settings saved', bn: 'রসিদের সেটিং সেভ হয়েছে' });
    expect(mockRouter.back).toHaveBeenCalled();
    expect(printSettings.get()).toEqual({ version: 1 });
  });

  // The old switch covers the whole customer contact, and off hides both mobile and address.
  // Turning on the address alone has to set the whole to true and the mobile to false explicitly;
  // left absent, the mobile would come back on, as it does in the test above.
  it('turns the address on alone when the whole customer contact was off, and saves it onto the engine’s document', async () => {
    await putDocument({ showCustomerContact: false, phone: '01711000000', labelSize: 'a6' });
    // The phone's copy gets the same fields as the engine, so this test is about the switches and
    // not about a stale copy.
    await act(async () => printSettings.set(shop.id, { showCustomerContact: false, phone: '01711000000', labelSize: 'a6' }));
    await open();
    expect(checked("Customer's mobile number", 'কাস্টমারের মোবাইল নম্বর')).toBe(false);
    expect(checked("Customer's address", 'কাস্টমারের ঠিকানা')).toBe(false);
    fireEvent.press(switchOf("Customer's address", 'কাস্টমারের ঠিকানা'));
    expect(checked("Customer's address", 'কাস্টমারের ঠিকানা')).toBe(true);
    expect(checked("Customer's mobile number", 'কাস্টমারের মোবাইল নম্বর')).toBe(false);
    await save();
    // The phone text and the label size were not touched on the screen and must come through the
    // save unchanged.
    const want = { showCustomerContact: true, showCustomerAddress: true, showCustomerPhone: false, phone: '01711000000', labelSize: 'a6' };
    // Version 1 came from the seeding and 2 from this save.
    expect(printSettings.get()).toEqual({ ...want, version: 2 });
    expect(await storedDocument()).toEqual(want);
  });

  it('sends only the fields it changed, so a design saved elsewhere survives, and keeps the engine’s answer', async () => {
    // The phone's copy is older than the engine's: the studio changed the design and the title since.
    await putDocument({ a4Template: 'memo', receiptTitle: 'Cash memo', showPhone: true });
    await act(async () => printSettings.set(shop.id, { a4Template: 'classic', showPhone: true }));
    // A spy that still calls the real function, so the request reaches the engine and its body can
    // be read too.
    const puts = jest.spyOn(api, 'savePrintSettings');
    await open();
    fireEvent.press(switchOf('Email', 'ইমেইল'));
    await save();
    // Over the version the engine holds now: only the changed fields go, so nothing is laid over.
    expect(puts.mock.calls.map((c) => c[1])).toEqual([{ showEmail: true, version: 1 }]);
    puts.mockRestore();
    const want = { a4Template: 'memo', receiptTitle: 'Cash memo', showPhone: true, showEmail: true };
    // The engine laid showEmail over its own document: the memo design stays, although the phone
    // still held classic.
    expect(await storedDocument()).toEqual(want);
    // The phone now holds the engine's answer, so classic has given way to memo and the title it
    // lacked has arrived.
    expect(printSettings.get()).toEqual({ ...want, version: 2 });
  });

  // Pressing the switches brings the inputs up at once from the working copy, before anything is
  // saved. The line break in the terms must survive the save.
  it('shows the bank and terms fields only while their switches are on', async () => {
    await open();
    expect(screen.queryByPlaceholderText('City Bank · 1234567890')).toBeNull();
    fireEvent.press(switchOf('Bank account line', 'ব্যাংক হিসাব'));
    fireEvent.press(switchOf('Terms and notes', 'শর্ত ও নোট'));
    fireEvent.changeText(screen.getByPlaceholderText('City Bank · 1234567890'), 'DBBL 123');
    fireEvent.changeText(screen.getByPlaceholderText('Goods once sold are not returnable'), 'No returns\nNo refunds');
    await save();
    expect(printSettings.get()).toMatchObject({ showBankAccount: true, bankAccountText: 'DBBL 123', showNotes: true, termsText: 'No returns\nNo refunds' });
  });

  it('shows the engine’s refusal under the content, keeps the edits and the old document', async () => {
    await act(async () => printSettings.set(shop.id, { showEmail: false }));
    // Signs the phone in again, to the same shop but as a member without permissions, so the
    // engine itself refuses the save.
    await signInOnPhone(t, { joinBusinessId: shop.id, role: 'Cashier', memberPermissions: [] });
    await open();
    fireEvent.press(switchOf('Email', 'ইমেইল'));
    await save();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The shared copy still has the email off while the switch on the screen shows on: the edit
    // lives on in the working copy alone.
    expect(printSettings.get()).toEqual({ showEmail: false });
    expect(checked('Email', 'ইমেইল')).toBe(true);
    // Matches just the start, as more text may follow the English sentence.
    expect(screen.getByText(/^You are not allowed to do this \(Settings\.Manage\)\./)).toBeTruthy();
  });

  it('tells the user when photo access is refused, and puts an uploaded signature’s medium size in the copy', async () => {
    await act(async () => printSettings.set(shop.id, { showSignature: true }));
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your signature' })));
    expect(screen.getByText('Allow photo access to add a signature · ছবি দেখতে অনুমতি দিন')).toBeTruthy();
    // Grants access and returns a picture, so the second press gets as far as the upload.
    setSignatureLibraryForTests({ requestAccess: async () => true, pick: async () => 'file:///sig.png' });
    // The answer offers the original and a medium size with different addresses, so the last check
    // can tell which one was kept.
    uploadImage.mockResolvedValue({ ok: true, asset: { url: '/media/sig.png', variants: [{ variant: 'medium', url: '/media/sig-medium.png' }] } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your signature' })));
    expect(uploadImage).toHaveBeenCalledWith(shop.id, 'file:///sig.png', 'business', 'InvoiceSettings');
    expect(screen.getByText('Change signature · বদলান')).toBeTruthy();
    // On the engine at once, pointed to only after the save.
    expect(printSettings.get()?.signatureUrl).toBeUndefined();
    await save();
    expect(printSettings.get()?.signatureUrl).toBe('/media/sig-medium.png');
  });

  it('stores the auto-print switch at once, without the save', async () => {
    await open();
    fireEvent.press(switchOf('Print the receipt automatically after every sale', 'প্রতিটি বিক্রির পর রসিদ নিজে থেকে প্রিন্ট হবে'));
    // Waits because the switch writes to storage without the press waiting for it. No save is
    // pressed in this test.
    await waitFor(async () => expect(await AsyncStorage.getItem(AUTO_PRINT_KEY)).toBe('1'));
  });

  it('sets the label printer from the sheet, tunes its roll and calibrates without touching the receipt printer', async () => {
    // Kept as an exact string, so the check further down shows that the receipt printer's entry
    // was not rewritten.
    await AsyncStorage.setItem(LAST_PRINTER_KEY, '{"kind":"bt","name":"POS-58","address":"PP"}');
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Set the label printer' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Label 58' })));
    expect(toast).toHaveBeenCalledWith({ en: 'Label printer set', bn: 'লেবেল প্রিন্টার সেট হয়েছে' });
    // A newly set printer starts as TSPL on a 30 by 20 mm roll, with no gap or offset stored until
    // one is tuned.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(LABEL_PRINTER_KEY)) ?? 'null')).toEqual({
      printer: { kind: 'bt', name: 'Label 58', address: 'LL' },
      language: 'tspl',
      widthMm: 30,
      heightMm: 20,
    }));
    const up = screen.getByRole('button', { name: 'Move up · উপরে' });
    // Each press moves half a millimetre, so ten go from 0 to -5 mm, the end of the range, where
    // the button turns off. One press down then gives -4.5.
    for (let i = 0; i < 10; i++) fireEvent.press(up);
    expect(screen.getByText('Print position · প্রিন্টের জায়গা: -5 mm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Move up · উপরে' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Move down · নিচে' }));
    expect(screen.getByText('Print position · প্রিন্টের জায়গা: -4.5 mm')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3 mm' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Calibrate for this roll · এই রোলের জন্য ক্যালিব্রেট' })));
    // The first write holds the whole calibration job: the label size, the 3 mm gap just picked,
    // then the command that makes the printer measure. The -4.5 mm offset takes no part in it.
    expect(Buffer.from(bridge.written[0]!).toString('ascii')).toBe('SIZE 30 mm,20 mm\r\nGAP 3 mm,0\r\nGAPDETECT\r\n');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ en: 'The printer measured the roll. Print a test label to check.' }));
    expect(await AsyncStorage.getItem(LAST_PRINTER_KEY)).toBe('{"kind":"bt","name":"POS-58","address":"PP"}');
    // ESC/POS hides the tuning but keeps what was tuned.
    fireEvent.press(screen.getByRole('button', { name: 'ESC/POS · receipt roll' }));
    expect(screen.queryByRole('button', { name: 'Move up · উপরে' })).toBeNull();
    // The gap and offset are still stored under ESC/POS, so going back to TSPL does not lose the
    // tuning.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(LABEL_PRINTER_KEY)) ?? '{}')).toMatchObject({ language: 'escpos', gapMm: 3, offsetMm: -4.5 }));
  });

  it('answers a failed calibration with the transport’s message and forgets the printer on request', async () => {
    // Seeds a printer that is already set, so the test starts past the sheet.
    await AsyncStorage.setItem(LABEL_PRINTER_KEY, JSON.stringify({ printer: { kind: 'bt', name: 'Label 58', address: 'LL' }, language: 'tspl', widthMm: 40, heightMm: 30 }));
    // Makes the next connection fail; calibrating is what uses it up.
    bridge.failNext('connect');
    await open();
    // The stored printer is read asynchronously, so its button may come after the document has
    // loaded.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Label 58' })).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Calibrate for this roll · এই রোলের জন্য ক্যালিব্রেট' })));
    // The transport's message already carries both languages, so the Bangla part is empty to avoid
    // showing it twice.
    expect(toast).toHaveBeenCalledWith({ en: 'Could not reach the printer — check it is on and in range · প্রিন্টার খুঁজে পাওয়া যায়নি', bn: '', icon: 'alert', tone: 'error' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop printing labels over Bluetooth · ব্লুটুথে লেবেল বন্ধ' })));
    // Forgetting removes the storage key itself and does not leave an empty entry behind.
    await waitFor(async () => expect(await AsyncStorage.getItem(LABEL_PRINTER_KEY)).toBeNull());
    expect(screen.getByRole('button', { name: 'Set the label printer' })).toBeTruthy();
  });

  it('says no shop is open without a business, with no save button', async () => {
    await act(() => businessStore.set(null));
    // Rendered directly and checked at once, as without a shop there is no document to wait for.
    renderInFrame(<InvoicePrintScreen />);
    expect(screen.getByText('No shop is open yet · কোনো ব্যবসা খোলা নেই')).toBeTruthy();
    expect(screen.queryByTestId('save-bar')).toBeNull();
  });
});
