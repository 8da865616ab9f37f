/*
 * Checks the pure rules behind the invoice settings: how two contact switches share one master
 * flag, and how a label printer record changes when a printer is picked or the print position is
 * moved. Each function returns the next record, so the tests chain results to follow several user
 * steps.
 */
import { customerSwitchOn, flipCustomerSwitch, labelRecordFor, movePosition, positionText } from '../invoiceSettingsModel';
import type { LabelPrinterSetting } from '../labelPrinter';

const BT = { kind: 'bt' as const, name: 'Label', address: 'AA' };

describe('customer contact switches', () => {
  it('shows both off when the whole contact is off; turning the address on shows the address alone', () => {
    const doc = { showCustomerContact: false };
    expect([customerSwitchOn(doc, 'phone'), customerSwitchOn(doc, 'address')]).toEqual([false, false]);
    // Turning the master on would also reveal the other part, so that part is written as false in
    // the same step.
    expect(flipCustomerSwitch(doc, 'address', true)).toEqual({ showCustomerContact: true, showCustomerAddress: true, showCustomerPhone: false });
    expect(flipCustomerSwitch(doc, 'phone', true)).toEqual({ showCustomerContact: true, showCustomerPhone: true, showCustomerAddress: false });
  });

  it('leaves the master switch alone when a part is turned off, even both', () => {
    const both = flipCustomerSwitch(flipCustomerSwitch({ showCustomerContact: true }, 'phone', false), 'address', false);
    expect(both).toEqual({ showCustomerContact: true, showCustomerPhone: false, showCustomerAddress: false });
    // A document with no fields counts as showing the contact.
    expect(customerSwitchOn({}, 'phone')).toBe(true);
  });
});

describe('label printer tuning', () => {
  it('drops gap and position when another printer is picked, keeping language and size', () => {
    const tuned: LabelPrinterSetting = { printer: BT, language: 'escpos', widthMm: 50, heightMm: 30, gapMm: 3, offsetMm: 1.5 };
    // Gap and position are tuned to one printer and its roll, so they go; language and size carry
    // over.
    expect(labelRecordFor({ kind: 'net', name: '192.168.1.9', host: '192.168.1.9', port: 9100 }, tuned)).toEqual({
      printer: { kind: 'net', name: '192.168.1.9', host: '192.168.1.9', port: 9100 },
      language: 'escpos',
      widthMm: 50,
      heightMm: 30,
    });
    expect(labelRecordFor(BT, null)).toEqual({ printer: BT, language: 'tspl', widthMm: 30, heightMm: 20 });
  });

  it('reaches -5 after ten moves up, then -4.5 after one down, and drops a position of 0', () => {
    let r: LabelPrinterSetting = { printer: BT, language: 'tspl', widthMm: 30, heightMm: 20 };
    // Ten steps of -0.5 reach -5 and the eleventh is held there, so one step back gives -4.5 at
    // once.
    for (let i = 0; i < 11; i++) r = movePosition(r, -0.5);
    expect(r.offsetMm).toBe(-5);
    r = movePosition(r, 0.5);
    expect(r.offsetMm).toBe(-4.5);
    // -0.5 + 0.5 is 0, which is kept as an absent key and not as a stored 0.
    expect('offsetMm' in movePosition({ ...r, offsetMm: -0.5 }, 0.5)).toBe(false);
    expect(movePosition({ ...r, offsetMm: 0.1 + 0.2 }, 0.5).offsetMm).toBe(0.8);
  });

  it.each([
    [undefined, 'as designed · ডিজাইনের মতো'],
    [1.5, '+1.5 mm'],
    [-0.5, '-0.5 mm'],
  ])('writes the position %s as %s', (mm, text) => {
    expect(positionText(mm)).toBe(text);
  });
});
