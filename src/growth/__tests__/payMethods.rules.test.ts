/*
 * Checks the rules that decide which payment methods are offered and what words go with them. They
 * are plain functions called on small variations of one wallet and one bank method, with nothing
 * rendered or mocked.
 */
import { bkashAsMethod, providerOf, senderFieldFor, stepFor, usableMethods } from '../payMethods/payMethods';
import { WALLET_METHOD } from './support/payMethodFixture';

const WALLET = WALLET_METHOD;
const BANK: typeof WALLET = { ...WALLET, id: 'bank', kind: 'bank', provider: 'bank', accountType: 'current', bankName: 'Sonali Bank' };
const FALLBACK = bkashAsMethod({ bkashNumber: '01700000000', qrImageUrl: null, instructions: null, instructionsBn: null });

describe('which of the maker’s methods are offered', () => {
  // The fallback bKash method is offered when nothing in the list can be used, whether because it
  // is disabled or because only wallets were asked for. One usable method is enough to keep the
  // fallback out.
  it.each([
    ['only disabled methods', [{ ...WALLET, enabled: false }], {}, ['']],
    ['only banks when wallets are asked', [BANK], { walletsOnly: true }, ['']],
    ['a bank when all are asked', [BANK], {}, ['bank']],
  ])('%s', (_case, list, options, ids) => {
    expect(usableMethods(list, FALLBACK, options).map((m) => m.id)).toEqual(ids);
  });

  it('turns an older answer with no bKash number into no method', () => {
    // Without a number there is nothing to pay to, so the result is null, and usableMethods then
    // has no fallback and returns an empty list.
    expect(bkashAsMethod({ bkashNumber: '', qrImageUrl: null, instructions: null, instructionsBn: null })).toBeNull();
    expect(usableMethods(null, null)).toEqual([]);
  });
});

describe('the words a method takes', () => {
  it('names a bank method by its bank in both languages, and a bank without one as Bank', () => {
    expect(providerOf(BANK)).toMatchObject({ en: 'Sonali Bank', bn: 'Sonali Bank' });
    expect(providerOf({ ...BANK, bankName: null })).toMatchObject({ en: 'Bank', bn: 'ব্যাংক' });
    expect(providerOf({ ...WALLET, provider: 'mystery' })).toEqual({ en: 'Other', bn: 'অন্যান্য', colour: '#0E7A55' });
  });

  // Two fields decide here: kind bank picks the sender field, while provider banglaqr picks the
  // step.
  it('gives a Bangla QR of kind bank the bank fields but the scan step', () => {
    const qr = { ...BANK, provider: 'banglaqr' };
    expect(senderFieldFor(qr).en).toBe('SENDER ACCOUNT OR NAME');
    expect(stepFor(qr).en).toBe('Scan from any bank or wallet app');
  });

  it('lets a wallet’s own reference label replace the English label only', () => {
    expect(senderFieldFor({ ...WALLET, referenceLabel: 'TrxID' })).toMatchObject({ en: 'YOUR BKASH NUMBER', refEn: 'TrxID', refBn: 'ট্রানজেকশন আইডি', phone: true });
  });

  it.each([
    ['agent', 'Cash Out to'],
    ['merchant', 'Make Payment to'],
    ['personal', 'Send Money to'],
  ])('a %s wallet says "%s"', (accountType, en) => {
    expect(stepFor({ ...WALLET, accountType }).en).toBe(en);
  });
});
