/*
 * Runs the thermal receipt print against a scripted printer bridge: settings go in through the
 * store, the real renderer runs, and the tests read either the bytes the bridge took or the result
 * that came back. Two spies sit on the way, one recording what the renderer is given and one
 * standing in for the verify link. Storage, settings, bridge and spies are set up anew before each
 * test, so call 0 and job 0 belong to the test that reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installHeadlessTypefaces } from '@/growth/testing/headlessTypefaces';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import * as drawing from '@/platform/drawing';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { printSettings } from '@/state/settingsStores';

import * as record from '../../receiptRecord';
import { NET_UNREACHABLE } from '../../printers/transport';
import { PRINT_FAILED, RECEIPT_NOT_DRAWN } from '../../printTexts';
import { printThermalReceipt, thermalOptionsFrom, thermalPaper } from '../printThermalReceipt';
import * as bitmap from '../receiptBitmap';
import { receipt } from './support/receiptFixtures';

const TARGET = { kind: 'net' as const, name: '192.168.1.50', host: '192.168.1.50', port: 9100 };
const BIZ = '8d3c2b1a-0000-4000-8000-000000000001';

let bridge: ScriptedBtPrinter;
let render: jest.SpyInstance;
let verify: jest.SpyInstance;

beforeAll(async () => {
  await installHeadlessTypefaces();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  printSettings.reset();
  bridge = scriptedBtPrinter();
  setBtPrinterForTests(bridge);
  // Only watches: the real renderer still runs, so the bytes checked come from a drawn page.
  // Argument 2 of a recorded call is the paper, argument 3 the options.
  render = jest.spyOn(bitmap, 'renderReceiptBitmap');
  verify = jest.spyOn(record, 'verifyUrlFor').mockResolvedValue('https://verify.halkomi.app/v/tok');
});

afterEach(() => {
  jest.restoreAllMocks();
  setBtPrinterForTests();
});

/**
 * The default paper is read on each call, so a test must store its settings before it calls job().
 */
const job = (paper: '58mm' | '80mm' = thermalPaper()) => ({ businessId: BIZ, data: receipt(), paper, saleId: 'sale-1', target: TARGET });

describe('thermal receipt print', () => {
  it('prints on 80 mm in the classic design with words and barcode while no settings are loaded, and asks for no link', async () => {
    expect(thermalPaper()).toBe('80mm');
    expect(await printThermalReceipt(job())).toEqual({ ok: true });
    expect(verify).not.toHaveBeenCalled();
    expect(render.mock.calls[0]![2]).toBe('80mm');
    // toEqual wants null for every unset option here; a further key passes only if its value is
    // undefined.
    expect(render.mock.calls[0]![3]).toEqual({
      title: null,
      footerMessage: null,
      showAmountInWords: true,
      verifyUrl: null,
      showBarcode: true,
      thermalTemplate: 'classic',
      showReturnPolicy: null,
      returnNotice: null,
      returnNoticeText: null,
      returnDays: null,
      printLanguage: null,
    });
    const sent = bridge.sentTcp[0]!.bytes;
    // Initialise, then a band 72 bytes (576 dots) wide; feed and cut at the end.
    expect([...sent.slice(0, 8)]).toEqual([0x1b, 0x40, 0x1d, 0x76, 0x30, 0x00, 0x48, 0x00]);
    expect([...sent.slice(-6)]).toEqual([0x1b, 0x64, 0x04, 0x1d, 0x56, 0x01]);
  });

  it.each([
    ['58mm', '58mm'],
    ['A4', '80mm'],
    ['76mm', '80mm'],
  ])('reads the roll %s as %s', (size, paper) => {
    // The cast lets sizes outside the type into the store, as a stored setting may hold them.
    printSettings.set(BIZ, { thermalPageSize: size as '58mm' });
    expect(thermalPaper()).toBe(paper);
  });

  it('follows the settings of the moment: the Ornate design, the verify link, the return line', async () => {
    printSettings.set(BIZ, { thermalTemplate: 'Ornate', showVerifyQr: true, showBarcode: false, returnDays: 7, printLanguage: 'en', receiptTitle: 'Cash memo' });
    expect(await printThermalReceipt(job('58mm'))).toEqual({ ok: true });
    expect(verify).toHaveBeenCalledWith(BIZ, 'sale-1');
    expect(render.mock.calls[0]![3]).toMatchObject({
      thermalTemplate: 'ornate',
      verifyUrl: 'https://verify.halkomi.app/v/tok',
      showBarcode: false,
      returnDays: 7,
      printLanguage: 'en',
      title: 'Cash memo',
    });
    // Byte 6 follows the two initialise bytes and four command bytes and is the low byte of the
    // row width: 384 dots / 8 = 48.
    expect(bridge.sentTcp[0]!.bytes[6]).toBe(48);
  });

  it('prints without the QR when the link cannot be had, and answers a printer failure as its result', async () => {
    printSettings.set(BIZ, { showVerifyQr: true });
    verify.mockRejectedValue(new Error('offline'));
    // Both the link and the printer fail here: the lost link must not stop the print, so the error
    // returned is the printer's.
    bridge.failNext('tcp', 1, 'ERR_NET_TIMEOUT');
    expect(await printThermalReceipt(job())).toEqual({ ok: false, error: NET_UNREACHABLE });
    expect(render.mock.calls[0]![3].verifyUrl).toBeNull();
  });

  it('answers a receipt the phone cannot draw as a failure and sends the printer nothing, not a blank row', async () => {
    // Without a surface there is no bitmap, so the print has to end before any job is sent.
    jest.spyOn(drawing, 'makeSurface').mockReturnValue(null);
    expect(await printThermalReceipt(job())).toEqual({ ok: false, error: `${PRINT_FAILED}\n${RECEIPT_NOT_DRAWN}` });
    expect(bridge.sentTcp).toHaveLength(0);
  });

  it('maps the settings to the roll options', () => {
    expect(thermalOptionsFrom({ footerMessage: 'আবার আসবেন', showAmountInWords: false, returnNotice: 'custom', returnNoticeText: 'x', showReturnPolicy: true }, null)).toMatchObject({
      footerMessage: 'আবার আসবেন',
      showAmountInWords: false,
      returnNotice: 'custom',
      returnNoticeText: 'x',
      showReturnPolicy: true,
      thermalTemplate: 'classic',
    });
  });
});
