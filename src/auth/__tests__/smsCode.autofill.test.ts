/*
 * Checks how a code of a given length is found in message text, and how the useSmsCode hook
 * starts, stops and renews its wait for a message. A scripted reader takes the place of the
 * phone's own and counts starts, stops and listeners, while the tests deliver messages and
 * time-outs by hand. Renders with a changed handler, switch or length show which changes touch the
 * running wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setSmsConsentForTests } from '@/platform/smsConsent';
import { scriptedSmsConsent, type ScriptedSmsConsent } from '@/platform/testing/scriptedSmsConsent';

import { extractCode, useSmsCode } from '../smsCode';

describe('the code in a message', () => {
  it.each([
    ['Halkomi: 482913 is your code', 6, '482913'],
    ['আপনার কোড ৪৮২৯১৩', 6, '482913'],
    ['Order 1234567 — code 48291 ok', 5, '48291'],
    ['Halkomi: 482913 is your code', 5, null],
    ['call 0171234567', 6, null],
    ['no digits', 6, null],
  ])('%j with length %d gives %j', (text, length, code) => {
    // A run of digits must have exactly the wanted length: 482913 gives nothing when five are
    // asked for, and 1234567 is passed over in favour of 48291. Bengali digits come back as ASCII
    // ones.
    expect(extractCode(text, length)).toBe(code);
  });
});

describe('waiting for an SMS', () => {
  let reader: ScriptedSmsConsent;
  beforeEach(() => {
    reader = scriptedSmsConsent();
    setSmsConsentForTests(reader);
  });
  afterAll(() => setSmsConsentForTests(undefined));

  it('hands the code to the latest handler and waits again after a message or a time-out', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(({ handler }: { handler: (code: string) => void }) => useSmsCode(6, true, handler), { initialProps: { handler: first } });
    expect(reader.starts).toBe(1);
    rerender({ handler: latest });
    act(() => reader.deliver('Halkomi: 482913 is your code'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('482913');
    // One start at mount and one after the message. Had the changed handler restarted the wait as
    // well, this would be 3.
    expect(reader.starts).toBe(2);
    act(() => reader.timeOut());
    expect(reader.starts).toBe(3);
  });

  it('waits for nothing while disabled, and stops cleanly when disabled or closed', () => {
    const handler = jest.fn();
    const { rerender, unmount } = renderHook(({ on }: { on: boolean }) => useSmsCode(6, on, handler), { initialProps: { on: false } });
    expect(reader.starts).toBe(0);
    rerender({ on: true });
    expect([reader.starts, reader.listeners()]).toEqual([1, 2]);
    rerender({ on: false });
    // A wait holds two listeners, and both must go when it stops, or the message delivered next
    // could still reach the handler.
    expect([reader.stops, reader.listeners()]).toEqual([1, 0]);
    act(() => reader.deliver('482913'));
    expect(handler).not.toHaveBeenCalled();
    rerender({ on: true });
    unmount();
    expect([reader.stops, reader.listeners()]).toEqual([2, 0]);
  });

  it('a changed length starts a new wait for codes of that length', () => {
    const handler = jest.fn();
    const { rerender } = renderHook(({ length }: { length: number }) => useSmsCode(length, true, handler), { initialProps: { length: 6 } });
    rerender({ length: 5 });
    // The six-digit wait is stopped before the test goes on, so 482913 no longer counts as a code.
    expect([reader.starts, reader.stops]).toEqual([2, 1]);
    act(() => reader.deliver('Halkomi: 482913 is your code'));
    expect(handler).not.toHaveBeenCalled();
  });

  it('does nothing on a phone without the reader', () => {
    setSmsConsentForTests(null);
    expect(() => renderHook(() => useSmsCode(6, true, jest.fn())).unmount()).not.toThrow();
  });
});
