/*
 * Checks the stored label printer record and the roll calibration job. Reading is strict about the
 * printer and the size, where a bad value voids the record, and lenient about tuning, where a bad
 * value is dropped and the rest kept. The calibration tests compare the TSPL text exactly, line
 * ends included.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LABEL_PRINTER_KEY, LABEL_PRINTER_SIZES, lastLabelPrinter, parseLabelPrinter, rememberLabelPrinter } from '../labelPrinter';
import { buildTsplCalibration } from '../tsplCalibration';

const stored = (record: object) => JSON.stringify(record);
const NET = { kind: 'net', host: '192.168.1.20', port: 9100 };

describe('the label printer record', () => {
  it('reads a network printer named by its host, language tspl, with no gap or position', () => {
    expect(parseLabelPrinter(stored({ printer: NET, widthMm: 50, heightMm: 30 }))).toEqual({
      printer: { kind: 'net', name: '192.168.1.20', host: '192.168.1.20', port: 9100 },
      language: 'tspl',
      widthMm: 50,
      heightMm: 30,
    });
    // A port stored as text is not converted; the whole record reads as null.
    expect(parseLabelPrinter(stored({ printer: { ...NET, port: '9100' }, widthMm: 50, heightMm: 30 }))).toBeNull();
  });

  // The limits themselves are allowed: -5 and 5 for the position, 10 for the gap. Beyond them the
  // key is left out, as is a position of 0, and a language not written exactly "escpos" falls back
  // to "tspl".
  it.each([
    [{ offsetMm: 0 }, {}],
    [{ offsetMm: 7 }, {}],
    [{ offsetMm: -5 }, { offsetMm: -5 }],
    [{ offsetMm: 5 }, { offsetMm: 5 }],
    [{ gapMm: 10 }, { gapMm: 10 }],
    [{ gapMm: 10.5 }, {}],
    [{ language: 'escpos' }, { language: 'escpos' }],
    [{ language: 'ESCPOS' }, { language: 'tspl' }],
  ])('tunes %j as %j', (extra, expected) => {
    const r = parseLabelPrinter(stored({ printer: { address: 'AA' }, widthMm: 30, heightMm: 20, ...extra }));
    expect(r).toEqual({ printer: { kind: 'bt', name: 'AA', address: 'AA' }, language: 'tspl', widthMm: 30, heightMm: 20, ...expected });
  });

  // Without a usable size no label can be laid out, so the record is refused instead of given a
  // default.
  it.each([[{ widthMm: 111, heightMm: 20 }], [{ widthMm: 30, heightMm: 0 }], [{ widthMm: 'x', heightMm: 20 }]])('rejects the size %j', (size) => {
    expect(parseLabelPrinter(stored({ printer: { address: 'AA' }, ...size }))).toBeNull();
  });

  it('stores the record whole and removes it for nothing', async () => {
    const r = { printer: { kind: 'bt' as const, name: 'L', address: 'AA' }, language: 'tspl' as const, widthMm: 40, heightMm: 30, gapMm: 3 };
    await rememberLabelPrinter(r);
    expect(await lastLabelPrinter()).toEqual(r);
    // Null removes the key itself, so no text such as "null" stays in storage.
    await rememberLabelPrinter(null);
    expect(await AsyncStorage.getItem(LABEL_PRINTER_KEY)).toBeNull();
    expect(await lastLabelPrinter()).toBeNull();
  });

  it('starts the size table at 30 × 20 mm', () => {
    expect(LABEL_PRINTER_SIZES.map((s) => s.id)).toEqual(['roll-30x20', 'roll-38x25', 'roll-40x30', 'roll-50x25', 'roll-50x30', 'roll-58x40', 'roll-100x150', 'roll-75x100', 'roll-a6']);
  });
});

describe('roll calibration', () => {
  it('writes three lines for 40 × 30 mm with the standard gap (41 bytes)', () => {
    const job = buildTsplCalibration(40, 30);
    expect(Buffer.from(job).toString('ascii')).toBe('SIZE 40 mm,30 mm\r\nGAP 2 mm,0\r\nGAPDETECT\r\n');
    // With their line ends the three lines take 18, 12 and 11 bytes.
    expect(job).toHaveLength(41);
  });

  it('writes millimetres in their shortest form', () => {
    // A gap of 0 is written as given; the standard 2 mm stands in only when the argument is
    // absent.
    expect(Buffer.from(buildTsplCalibration(37.5, 25, 0)).toString('ascii')).toBe('SIZE 37.5 mm,25 mm\r\nGAP 0 mm,0\r\nGAPDETECT\r\n');
    expect(Buffer.from(buildTsplCalibration(30, 20, 2.5)).toString('ascii')).toContain('GAP 2.5 mm,0');
  });
});
