import { clock, shopToday } from '../clock';

// The engine's clock as the phone learns it from the Date header of an answer.

const PHONE = Date.UTC(2026, 11, 31, 17, 30); // 23:30 in Dhaka on the 31st
beforeEach(() => {
  jest.spyOn(clock, 'now').mockReturnValue(PHONE);
  clock.forgetEngineTime();
});
afterEach(() => jest.restoreAllMocks());

describe('learning the engine’s time', () => {
  it.each<[string, string | null | undefined, number]>([
    ['two days behind the phone', new Date(PHONE - 2 * 86_400_000).toUTCString(), -2 * 86_400_000],
    ['an hour ahead', new Date(PHONE + 3_600_000).toUTCString(), 3_600_000],
    ['the same clock, read in whole seconds after the trip', new Date(PHONE - 1_800).toUTCString(), 0],
    ['no header', null, 0],
    ['a header that is not a date', 'soon', 0],
  ])('%s', (_name, header, offset) => {
    clock.learnEngineTime(header);
    expect(clock.engineNow() - PHONE).toBe(offset);
  });

  it('keeps the last offset when an answer has none, and dates by it', () => {
    clock.learnEngineTime(new Date(PHONE + 3_600_000).toUTCString());
    clock.learnEngineTime(undefined);
    // Half past midnight at the shop: the new year has begun there, whatever the phone reads.
    expect(shopToday()).toBe('2027-01-01');
    clock.forgetEngineTime();
    expect(shopToday()).toBe('2026-12-31');
  });
});
