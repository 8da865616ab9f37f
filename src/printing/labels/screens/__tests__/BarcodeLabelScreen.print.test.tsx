/*
 * Drives the barcode label screen through presses and typed text, and checks what leaves it by two
 * ways out: TSPL jobs over Bluetooth, or an HTML page handed to the print and PDF calls. A
 * scripted bridge collects the Bluetooth jobs, which are decoded back into barcode text, while the
 * HTML calls are mocks whose arguments are read. Which way Print takes depends on the label
 * printer record in storage, so a test that wants the roll printer stores it before the screen
 * opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBluetoothAccessForTests } from '@/platform/bluetoothAccess';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { renderInFrame } from '@/ui/__tests__/support';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { openProductShop, recordToasts } from '../../../../products/__tests__/support/productShop';
import { resetRouter, setRouteParams } from '../../../../products/__tests__/support/routerMock';
import { rememberLabelPrinter } from '../../../printers/labelPrinter';
import { printHtml, sharePdf } from '../../../printHtml';
import { Cancelled } from '../../../shareCore';
import { readCode128 } from '../../__tests__/support/readBarcode';
import { BarcodeLabelScreen } from '../BarcodeLabelScreen';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../products/__tests__/support/routerMock').expoRouterMock);
// The whole module is replaced, so no dialog opens. `shareCore` stays real, which lets a test
// reject with the true `Cancelled`.
jest.mock('../../../printHtml', () => ({ printHtml: jest.fn(), sharePdf: jest.fn() }));

const printMock = jest.mocked(printHtml);
const pdfMock = jest.mocked(sharePdf);
let bridge: ScriptedBtPrinter;

beforeAll(() => installHeadlessTypefaces());

beforeEach(async () => {
  jest.clearAllMocks();
  resetRouter();
  setRouteParams({});
  // Removes the label printer record an earlier test stored; the A4 case relies on there being
  // none.
  await AsyncStorage.clear();
  bridge = scriptedBtPrinter();
  setBtPrinterForTests(bridge);
  setBluetoothAccessForTests({ allowConnect: async () => true, openSettings: async () => undefined });
  await openProductShop({
    products: [
      { id: 'rice', name: 'Miniket rice', sku: ' ', salePrice: 420 },
      { id: 'soap', name: 'Soap <bar>', sku: 'SKU-0042', salePrice: 35 },
      { id: 'salt', name: 'Salt loose', sku: '', salePrice: 20 },
      { id: 'fix', name: 'Fixing service', sku: 'SRV-1', salePrice: 100, isService: true },
    ],
    productBarcodes: [{ id: 'b1', productId: 'rice', barcode: '8901234567890' }],
  });
});

afterEach(() => {
  setBtPrinterForTests();
  setBluetoothAccessForTests();
});

/** The bytes of a TSPL job's picture, read back as the printer would, for the decoder. */
function codeOfJob(job: Uint8Array, widthDots: number): string | null {
  // Latin-1 gives one character per byte, so an index in this text is also a byte offset in the
  // job, whatever the binary rows hold.
  const text = Buffer.from(job).toString('latin1');
  // The captures are the y position, the bytes per row and the row count; the picture's bytes
  // start right after the last comma.
  const head = /BITMAP 0,(\d+),(\d+),(\d+),0,/.exec(text)!;
  const [perRow, rows] = [Number(head[2]), Number(head[3])];
  const start = head.index + head[0].length;
  const pixels = new Uint8Array(widthDots * rows);
  for (let i = 0; i < pixels.length; i++) {
    const [y, x] = [Math.floor(i / widthDots), i % widthDots];
    // The leftmost dot is the highest bit, and a cleared bit is ink: for x = 10 the byte is 1 and
    // the mask 0x80 >> 2 = 0x20. The decoder wants 1 for ink, so the bit is turned round.
    pixels[i] = (job[start + y * perRow + (x >> 3)]! & (0x80 >> (x & 7))) === 0 ? 1 : 0;
  }
  return readCode128({ width: widthDots, height: rows, pixels });
}

async function open() {
  renderInFrame(<BarcodeLabelScreen />);
  await screen.findByText('Miniket rice');
}

/**
 * The async `act` lets the updates a press starts settle before the next step looks at the screen.
 */
const tick = (name: string) => act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));
const press = (label: RegExp | string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

describe('the barcode label screen', () => {
  it('sends 2 items × 5 copies to the label printer as ten labels, five of each in list order, and says 10', async () => {
    await rememberLabelPrinter({ printer: { kind: 'bt', name: 'Label', address: 'LL' }, language: 'tspl', widthMm: 30, heightMm: 20 });
    const toasts = recordToasts();
    try {
      await open();
      // Ticked in the reverse of the expected print order, so the jobs below show that the list
      // decides the order and not the ticking.
      await tick('Soap <bar>');
      await tick('Miniket rice');
      await act(async () => fireEvent.press(screen.getByText('৫')));
      expect(screen.getByRole('button', { name: 'Print 10 labels · ছাপুন' })).toBeTruthy();
      await press('Print 10 labels · ছাপুন');
      await waitFor(() => expect(toasts.shown.map((t) => t.en)).toEqual(['Sent 10 labels to the label printer']));
      expect(toasts.shown[0]!.bn).toBe('10টি লেবেল প্রিন্টারে পাঠানো হয়েছে');
      // One connection carries the ten labels; a reconnect per label would add more entries here.
      expect(bridge.events.filter((e) => e.startsWith('connect'))).toEqual(['connect LL']);
      // A 30 mm label is 240 dots wide at 8 dots per mm. Rice prints its barcode row and soap,
      // which has none, its SKU.
      expect(bridge.written.map((job) => codeOfJob(job, 240))).toEqual([
        ...Array<string>(5).fill('8901234567890'),
        ...Array<string>(5).fill('SKU-0042'),
      ]);
      expect(printMock).not.toHaveBeenCalled();
    } finally {
      toasts.stop();
    }
  });

  it('without a label printer prints the A4 sheet, leaves services out and offers codes for the item without one', async () => {
    // The route alone fills the search and ticks the soap, so Print is pressed without touching
    // the list.
    setRouteParams({ q: 'Soap', pick: 'soap' });
    renderInFrame(<BarcodeLabelScreen />);
    await screen.findByText('Soap <bar>');
    expect(screen.getByRole('checkbox', { name: 'Soap <bar>' }).props.accessibilityState).toMatchObject({ checked: true });
    await press('Print 1 label · ছাপুন');
    expect(printMock).toHaveBeenCalledTimes(1);
    const [html, size] = printMock.mock.calls[0]!;
    // No size goes with the A4 sheet.
    expect(size).toBeUndefined();
    // The angle brackets in the product's name must arrive escaped, or the page would read them as
    // a tag.
    expect(html).toContain('<div class="name">Soap &lt;bar&gt;</div>');
    expect(html).toContain('<div class="head">Rahim Store</div>');
    expect(html).toContain('repeat(3,1fr)');

    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('খুঁজুন: পণ্য · Find an item'), 'S'));
    // `queryByText` does not wait, so the new list must be on screen before the service's absence
    // means anything.
    await screen.findByText('Salt loose');
    expect(screen.queryByText('Fixing service')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Salt loose' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('button', { name: 'Give 1 item a barcode · বারকোড বানান' })).toBeTruthy();
  });

  it('makes the PDF of the sheet with the columns chosen even with a label printer set; a cancelled dialog leaves no message', async () => {
    await rememberLabelPrinter({ printer: { kind: 'bt', name: 'Label', address: 'LL' }, language: 'tspl', widthMm: 30, heightMm: 20 });
    // Stands for the user backing out of the dialog; the one rejection is used up by the single
    // press below.
    pdfMock.mockRejectedValueOnce(new Cancelled());
    await open();
    await tick('Miniket rice');
    await act(async () => fireEvent.press(screen.getByText('Tiny · খুব ছোট')));
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await press('Save as PDF');
    // The tiny size gives four columns where the sheet above had three, and one label gives the
    // name its 1.
    expect(pdfMock).toHaveBeenCalledWith(expect.stringContaining('repeat(4,1fr)'), 'Labels-1');
    expect(pdfMock.mock.calls[0]![0]).not.toContain('class="price"');
    // Not even a connection is tried: the remembered label printer has no part in making a PDF.
    expect(bridge.events).toEqual([]);
    expect(screen.queryByText(/Could not print the labels/)).toBeNull();
  });
});
