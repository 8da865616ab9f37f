/*
 * Each block feeds one pure rule a table of inputs and compares the plain value it returns, so no
 * state or order of calls links them. The rows concentrate on fallbacks: what is shown or chosen
 * when a code, a picture size, a dosage form or a time is missing or unusable.
 */
import { PaymentMethod } from '../codeTables';
import {
  accountTypeToPaymentMethod,
  formatClock,
  formatDuration,
  medicineCategoryName,
  medicineLabel,
  roundTakaToPoisha,
  variantUrl,
} from '../sharedRules';

describe('accountTypeToPaymentMethod', () => {
  // Types 4 and 17 both come out as Cash: a code past 3 must still give a usable method.
  it.each([
    [0, PaymentMethod.Cash],
    [1, PaymentMethod.Bank],
    [2, PaymentMethod.MobileMoney],
    [3, PaymentMethod.Card],
    [4, PaymentMethod.Cash],
    [17, PaymentMethod.Cash],
  ])('account type %i pays by method %i', (type, method) => {
    expect(accountTypeToPaymentMethod(type)).toBe(method);
  });
});

describe('variantUrl', () => {
  const image = {
    url: 'https://img/x.jpg',
    variants: [
      { variant: 'thumb', url: 'https://img/x-t.jpg' },
      { variant: 'medium', url: 'https://img/x-m.jpg' },
      { variant: 'medium', url: 'https://img/x-m2.jpg' },
    ],
  };
  // Two entries are named medium, so list order decides. The last image has no variants list at
  // all, and its own url must still come back.
  it('takes the first variant of the name, else the image itself', () => {
    expect(variantUrl(image, 'medium')).toBe('https://img/x-m.jpg');
    expect(variantUrl(image, 'large')).toBe('https://img/x.jpg');
    expect(variantUrl({ url: 'https://img/y.jpg' }, 'medium')).toBe('https://img/y.jpg');
  });
});

describe('medicine names', () => {
  it('adds the strength when there is one', () => {
    expect(medicineLabel({ name: 'Napa', strength: '500 mg' })).toBe('Napa 500 mg');
    expect(medicineLabel({ name: 'Napa', strength: '' })).toBe('Napa');
    expect(medicineLabel({ name: 'Napa' })).toBe('Napa');
  });

  // Bracketed text goes, runs of spaces shrink to one, and words are capitalised, yet ORS and IV
  // keep their capitals while TABLET and SYRUP do not. If nothing is left, the answer is
  // undefined, not an empty string.
  it.each([
    ['TABLET (film coated)', 'Tablet'],
    ['ORS powder', 'ORS Powder'],
    ['oral  SUSPENSION (paediatric) drops', 'Oral Suspension Drops'],
    ['IV infusion', 'IV Infusion'],
    ['SYRUP', 'Syrup'],
    ['(only brackets)', undefined],
    ['', undefined],
  ])('dosage form %j gives %j', (dosageForm, name) => {
    expect(medicineCategoryName({ dosageForm })).toBe(name);
  });

  it('gives nothing without a dosage form', () => {
    expect(medicineCategoryName({})).toBeUndefined();
  });
});

describe('formatDuration', () => {
  // Minutes are rounded before they are split: 59.5 becomes 60 and reads 1h, and 0.4 becomes 0 and
  // reads as a dash.
  it.each([
    [0.4, '—'],
    [0, '—'],
    [-10, '—'],
    [45, '45m'],
    [59.5, '1h'],
    [120, '2h'],
    [125, '2h 5m'],
    [Number.NaN, '—'],
  ])('%p minutes read %j', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('formatClock', () => {
  // Seconds are dropped, not rounded, so 23:59:59 stays 11:59 PM. Hours 0 and 12 both print as 12.
  it.each([
    ['09:00:00', '9:00 AM'],
    ['13:05', '1:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['7', '7:00 AM'],
    ['ab:30', '—'],
    ['', '—'],
    [undefined, '—'],
  ])('%j reads %j', (time, text) => {
    expect(formatClock(time)).toBe(text);
  });
});

describe('money rounding offered with the shared rules', () => {
  it('rounds to poisha', () => {
    // In floats 1.005 × 100 falls just under 100.5, so plain rounding would give 1.00.
    expect(roundTakaToPoisha(1.005)).toBe(1.01);
  });
});
