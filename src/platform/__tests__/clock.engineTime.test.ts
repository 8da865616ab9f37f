/*
 * Tests how the clock learns an offset from a date header, dates the shop's day by it and keeps it
 * across a launch. The offset lives in the clock module and in the key-value store, so both are
 * shared between tests and cleared before each one. The phone's time is frozen, which makes each
 * expected offset exact.
 */
import { clock, shopToday } from '../clock';
import { kv } from '../kv';

// The engine's clock as the phone learns it from the Date header of an answer.

const PHONE = Date.UTC(2026, 11, 31, 17, 30); // 23:30 in Dhaka on the 31st
// Without the forgetting, an offset learnt in one test would shift the dates in the next.
beforeEach(async () => {
  jest.spyOn(clock, 'now').mockReturnValue(PHONE);
  await clock.forgetEngineTime();
});
afterEach(() => jest.restoreAllMocks());

describe('learning the engine’s time', () => {
  // The header holds whole seconds. In the third case 17:29:58.2 is written as 17:29:58, two
  // seconds behind the phone, and the expected 0 shows that so small a gap counts as no offset.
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

  it('keeps the last offset when an answer has none, and dates by it', async () => {
    clock.learnEngineTime(new Date(PHONE + 3_600_000).toUTCString());
    clock.learnEngineTime(undefined);
    // Half past midnight at the shop: the new year has begun there, whatever the phone reads.
    expect(shopToday()).toBe('2027-01-01');
    // With the hour gone, the time is 23:30 in Dhaka again and the day falls back to the 31st.
    await clock.forgetEngineTime();
    expect(shopToday()).toBe('2026-12-31');
  });
});

const DAY = 86_400_000;
/**
 * The header sent by an engine whose clock differs from the phone's by this many milliseconds.
 */
const at = (offset: number) => new Date(PHONE + offset).toUTCString();

describe('the offset kept on the phone across a launch', () => {
  it('starts a launch offline from the offset last learnt, and dates by it', async () => {
    clock.learnEngineTime(at(-2 * DAY));
    clock.relaunchForTests();
    // The relaunch has dropped the offset from memory, so until the restore the phone's own time
    // is used.
    expect(clock.engineNow()).toBe(PHONE);
    await clock.restoreEngineTime();
    expect(clock.engineNow() - PHONE).toBe(-2 * DAY);
    expect(shopToday()).toBe('2026-12-29');
  });

  // The offset of 0 has to be stored like any other. Were it skipped as nothing to keep, the two
  // days would come back at the next launch.
  it('takes a clock come right as the last word: a kept offset of 0 after one of two days', async () => {
    clock.learnEngineTime(at(2 * DAY));
    clock.learnEngineTime(at(0));
    clock.relaunchForTests();
    await clock.restoreEngineTime();
    expect(clock.engineNow()).toBe(PHONE);
  });

  it('lets an answer heard before the restore win over the kept offset', async () => {
    clock.learnEngineTime(at(2 * DAY));
    clock.relaunchForTests();
    // Learnt after the relaunch but before the restore, so the older kept value must not overwrite
    // it.
    clock.learnEngineTime(at(3_600_000));
    await clock.restoreEngineTime();
    expect(clock.engineNow() - PHONE).toBe(3_600_000);
  });

  it.each([
    ['not JSON', 'soon'],
    ['no offset in it', '{"at":5}'],
    ['an offset that is not a number', '{"offsetMs":"2d"}'],
    ['an offset of years', JSON.stringify({ offsetMs: 3 * 365 * DAY })],
  ])('dates by the phone’s own clock when what is kept is %s', async (_name, stored) => {
    // Writes to the store directly, so the key must be the one the clock reads. The last case is a
    // valid number and is still refused for its size.
    await kv.setItem('halkomi.engineClockOffset', stored);
    await clock.restoreEngineTime();
    expect(clock.engineNow()).toBe(PHONE);
  });
});
