/*
 * Checks the rules for handing a parcel to a courier: cleaning the phone number, accepting the
 * recipient, working out the cash to collect and building the tracking address. Cleaning and
 * validating a phone are separate steps, so isCourierPhone is given bare digits here. The phone
 * rule is compared with libphonenumber-js and with isValidBdMobile, and the cash amount with
 * decimal.js.
 */
import { Decimal } from 'decimal.js';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { calculateCourierCod, courierPhone, getCourierTrackingUrl, isCourierPhone, isCourierRecipientValid } from '../courierRules';
import { isValidBdMobile } from '../mobileNumbers';

/**
 * A recipient that passes. Each case below overrides one or two fields, so the verdict hangs on
 * those alone.
 */
const good = { name: 'Rina', phone: '01711000000', address: 'House 4, Road 2', provider: 'Steadfast', redxAreaId: null };

describe('courierPhone', () => {
  // The country prefix 88 is removed once only, so a doubled prefix leaves 8801711000000, which is
  // too long to pass as a mobile number. Bangla digits are dropped, not converted, leaving
  // nothing.
  it.each([
    ['+88 01711-000000', '01711000000'],
    ['8801711000000', '01711000000'],
    ['888801711000000', '8801711000000'],
    ['০১৭১১০০০০০০', ''],
    ['017 1100 0000', '01711000000'],
  ])('cleans %s to %s', (typed, cleaned) => {
    expect(courierPhone(typed)).toBe(cleaned);
  });
});

describe('the one mobile-number rule', () => {
  it.each([
    ['01711000000', true],
    ['01311000000', true],
    ['01911000000', true],
    ['01011000000', false],
    ['01111000000', false],
    ['01211000000', false],
    ['0171100000', false],
    ['017110000000', false],
    ['02711000000', false],
  ])('%s is a mobile number: %s', (n, yes) => {
    expect(isCourierPhone(n)).toBe(yes);
  });

  // 011 was Citycell's, closed since 2016: the library still types it mobile, no courier takes it.
  it('agrees with libphonenumber-js on every operator prefix from 010 to 019 but the closed 011', () => {
    for (let third = 0; third <= 9; third++) {
      const n = `01${third}12345678`;
      const lib = parsePhoneNumberFromString(n, 'BD');
      const mobile = third !== 1 && Boolean(lib?.isValid() && lib.getType() === 'MOBILE');
      // Including the number in the compared object makes a failure name the prefix that broke.
      expect({ n, courier: isCourierPhone(n), shared: isValidBdMobile(n) }).toEqual({ n, courier: mobile, shared: mobile });
    }
  });
});

describe('isCourierRecipientValid', () => {
  // Lengths are measured after trimming: ' Al ' has 2 letters and 'Road 2, D' has 9 characters,
  // each one short. An area is required for RedX alone, and area 0 counts as none.
  it.each([
    ['a two-letter name', { name: ' Al ' }, false],
    ['a three-letter name', { name: 'Ali' }, true],
    ['a missing name', { name: undefined }, false],
    ['a nine-letter address', { address: '  Road 2, D ' }, false],
    ['a ten-letter address', { address: 'Road 2, Dh' }, true],
    ['a number in Bangla digits', { phone: '০১৭১১০০০০০০' }, false],
    ['a number beginning 012', { phone: '01211000000' }, false],
    ['RedX without an area', { provider: 'RedX', redxAreaId: null }, false],
    ['RedX with area 0', { provider: 'RedX', redxAreaId: 0 }, false],
    ['RedX with an area', { provider: 'RedX', redxAreaId: 4 }, true],
    ['Pathao without an area', { provider: 'Pathao' }, true],
    ['Paperfly without an area', { provider: 'Paperfly' }, true],
  ])('%s', (_why, over, ok) => {
    expect(isCourierRecipientValid({ ...good, ...over })).toBe(ok);
  });
});

describe('calculateCourierCod', () => {
  it('is exact to the poisha against decimal.js over random totals', () => {
    let seed = 7;
    // A fixed seed gives the same 500 pairs on each run, so a failure can be repeated. The product
    // stays far below 2^53, so the remainder is exact.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 500; i++) {
      const total = Math.round(next() * 1e7) / 100;
      const paid = Math.round(next() * 1e7) / 100;
      // Plain subtraction drifts, as 0.3 - 0.1 gives 0.19999999999999998. Overpayment gives 0, not
      // a negative amount to collect.
      const exact = Decimal.max(0, new Decimal(total).minus(paid)).toNumber();
      expect(calculateCourierCod(total, paid)).toBe(exact);
    }
  });

  it.each([
    [0.3, 0.1, 0.2],
    [100, 150, 0],
    [350.5, 0, 350.5],
  ])('of %s less %s is %s', (total, paid, cod) => {
    expect(calculateCourierCod(total, paid)).toBe(cod);
  });
});

describe('getCourierTrackingUrl', () => {
  // These keys hold characters with a meaning in addresses. Left unencoded, 'A&B=1' would read
  // back as 'A', and '#B' would be cut off as a fragment.
  it.each(['AB 12', 'A&B=1', 'A#B', 'কুরিয়ার ১২'])('puts the key %s into the address so that it reads back', (key) => {
    const pathao = new URL(getCourierTrackingUrl(null, 'Pathao', key) ?? '');
    expect(pathao.searchParams.get('consignment_id')).toBe(key.trim());
    const redx = new URL(getCourierTrackingUrl('', 'redx', null, key) ?? '');
    expect(redx.searchParams.get('trackingId')).toBe(key.trim());
    const paperfly = new URL(getCourierTrackingUrl(null, 'Paperfly', '', key) ?? '');
    expect(paperfly.searchParams.get('tracking_id')).toBe(key.trim());
    const steadfast = new URL(getCourierTrackingUrl(null, 'Steadfast', key) ?? '');
    // Steadfast has the key in the path. The pathname stays percent-encoded, unlike
    // searchParams.get, so it must be decoded before comparing.
    expect(decodeURIComponent(steadfast.pathname.replace(/^\/t\//, ''))).toBe(key.trim());
    expect(steadfast.protocol).toBe('https:');
  });

  // An address supplied by the engine takes precedence over a built one. Without it, a blank key
  // or an unknown courier gives null, so the caller must be ready to show no link.
  it.each([
    ['the engine address, trimmed', '  https://x.test/p  ', 'Pathao', 'K', 'https://x.test/p'],
    ['no key at all', null, 'Pathao', '  ', null],
    ['an unknown courier', null, 'Sundarban', 'K', null],
  ])('gives %s', (_why, engine, courier, key, url) => {
    expect(getCourierTrackingUrl(engine, courier, key)).toBe(url);
  });
});
