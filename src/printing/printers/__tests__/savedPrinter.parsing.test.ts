/*
 * Checks the pure parsing behind saved printers: typed network addresses, stored records, the
 * auto-print flag, and the choice of one receipt printer by its name. Input that does not fit
 * gives null instead of throwing, so callers have a single case to handle.
 */
import { parseAutoPrint, parseNetworkAddress, parseSavedPrinter, pickSoleReceiptPrinter, savedFromPaired } from '../savedPrinter';

describe('network addresses', () => {
  // The port is 9100 unless typed, spaces around are trimmed, and leading zeros are dropped as
  // decimal: 001.010 becomes 1.10.
  it.each([
    ['192.168.1.50', { host: '192.168.1.50', port: 9100 }],
    ['10.0.0.7:9101', { host: '10.0.0.7', port: 9101 }],
    ['192.168.001.010', { host: '192.168.1.10', port: 9100 }],
    ['  169.254.3.4  ', { host: '169.254.3.4', port: 9100 }],
    ['172.16.0.1:65535', { host: '172.16.0.1', port: 65535 }],
    ['172.31.255.255:1', { host: '172.31.255.255', port: 1 }],
  ])('accepts %s', (typed, expected) => {
    expect(parseNetworkAddress(typed)).toEqual(expected);
  });

  it.each([
    '172.32.0.1',
    '203.0.113.5',
    '192.168.1.256',
    '192.168.1.50:0',
    '192.168.1.50:65536',
    '১৯২.১৬৮.১.৫০',
    '8',
    '192.168.1',
    '192.168.1.50:',
    'printer.local',
    '127.0.0.1',
  ])('refuses %s', (typed) => {
    expect(parseNetworkAddress(typed)).toBeNull();
  });
});

describe('stored printers', () => {
  it('reads both kinds back with their names, falling back to the host or the address', () => {
    expect(parseSavedPrinter('{"kind":"net","name":"Kitchen","host":"192.168.1.9","port":9100}')).toEqual({ kind: 'net', name: 'Kitchen', host: '192.168.1.9', port: 9100 });
    expect(parseSavedPrinter('{"kind":"net","host":"192.168.1.9","port":9100}')).toEqual({ kind: 'net', name: '192.168.1.9', host: '192.168.1.9', port: 9100 });
    expect(parseSavedPrinter('{"address":"00:11:22:33:44:55"}')).toEqual({ kind: 'bt', name: '00:11:22:33:44:55', address: '00:11:22:33:44:55' });
  });

  it.each(['', '{', 'null', '[1]', '{"kind":"net","host":"192.168.1.9","port":"9100"}', '{"name":"x"}'])('reads %j as nothing', (stored) => {
    expect(parseSavedPrinter(stored)).toBeNull();
  });

  it('stores keys in the fixed order', () => {
    expect(JSON.stringify(savedFromPaired({ name: 'POS-58', address: 'AA' }))).toBe('{"kind":"bt","name":"POS-58","address":"AA"}');
    // The input has its keys in another order and no name; the output is rebuilt, so equal
    // printers give equal text.
    expect(JSON.stringify(parseSavedPrinter('{"port":9100,"host":"10.0.0.2","kind":"net"}'))).toBe('{"kind":"net","name":"10.0.0.2","host":"10.0.0.2","port":9100}');
  });

  it('turns the auto-print switch on only for "1"', () => {
    expect([parseAutoPrint('1'), parseAutoPrint('0'), parseAutoPrint(null), parseAutoPrint('true')]).toEqual([true, false, false, false]);
  });
});

describe('the one receipt printer among the paired devices', () => {
  // Each device gets its own address from its place in the list, A0, A1 and so on.
  const named = (...names: string[]) => names.map((name, i) => ({ name, address: `A${i}` }));

  // Two likely names give null, since neither can be preferred. A model mark must stand as its own
  // word: "PT-210" counts but "PT2101" does not, nor does the "Pos" in "Posture". A bare 80 after
  // "Speaker" is not enough.
  it.each([
    [['POS-58', 'Headset'], 'POS-58'],
    [['POS-58', 'XP-365B'], null],
    [['Posture sensor'], null],
    [['MTP-II', 'Galaxy Buds'], 'MTP-II'],
    [['PT-210'], 'PT-210'],
    [['PT2101'], null],
    [['Mini 58 mm'], 'Mini 58 mm'],
    [['BlueTooth Printer'], 'BlueTooth Printer'],
    [['RONGTA RP58'], 'RONGTA RP58'],
    [['POS80'], 'POS80'],
    [['laptop', 'TM-T20'], 'TM-T20'],
    [['Speaker 80'], null],
  ])('among %j picks %s', (names, picked) => {
    expect(pickSoleReceiptPrinter(named(...names))?.name ?? null).toBe(picked);
  });
});
