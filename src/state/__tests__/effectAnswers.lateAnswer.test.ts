/*
 * Checks that an answer an effect waits for is used while the effect stands and dropped once it is
 * cleaned up. Promises settled by hand let the tests choose the order of events: ask, clean up,
 * then answer. The last test puts this into a real hook whose input changes between two questions.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { effectAnswers } from '../effectAnswers';

// A promise the test settles by hand, so "late" is an order of events, not a time.
function deferred<T>() {
  // The empty functions only give the variables a value to start with. A promise runs its executor
  // at once, so both are replaced before the object is returned.
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an async act lets the waiting promise callbacks and the state updates they cause run
 * before the next check.
 */
const settled = () => act(async () => undefined);

describe('an answer the effect waits for', () => {
  it('reaches the effect, or its failure the failure handler, while the effect stands', async () => {
    const answer = deferred<string>();
    const failure = deferred<string>();
    const used: string[] = [];
    const failed: unknown[] = [];
    // take can be chained, so one object watches over several promises and one drop covers them.
    effectAnswers()
      .take(answer.promise, (v) => used.push(v))
      .take(failure.promise, (v) => used.push(v), (e) => failed.push(e));
    answer.resolve('granted');
    failure.reject(new Error('no camera'));
    await settled();
    expect(used).toEqual(['granted']);
    expect(failed).toEqual([new Error('no camera')]);
  });

  it('is dropped, answer and failure alike, once the effect was cleaned up', async () => {
    const answer = deferred<string>();
    const failure = deferred<string>();
    const use = jest.fn();
    const failed = jest.fn();
    const answers = effectAnswers().take(answer.promise, use).take(failure.promise, use, failed);
    expect(answers.standing).toBe(true);
    // Dropped before either promise settles; the success and failure handlers must then both stay
    // silent.
    answers.drop();
    expect(answers.standing).toBe(false);
    answer.resolve('late');
    failure.reject(new Error('late'));
    await settled();
    expect(use).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it('regression: the answer for an earlier input, coming last, never replaces the answer for the input now shown', async () => {
    // Keeps each question's promise by its input, so the second can be answered before the first.
    const asked = new Map<string, ReturnType<typeof deferred<string>>>();
    const ask = (key: string) => {
      const d = deferred<string>();
      asked.set(key, d);
      return d.promise;
    };
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => {
        const [shown, setShown] = useState<string | null>(null);
        // React gets drop as the cleanup and calls it as a plain function, so drop must work
        // without its object as this.
        useEffect(() => effectAnswers().take(ask(key), setShown).drop, [key]);
        return shown;
      },
      { initialProps: { key: 'first' } },
    );
    // The new key cleans up the first effect and then asks for the second input, so the answer for
    // "first" below comes to a dropped effect.
    rerender({ key: 'second' });
    asked.get('second')?.resolve('for second');
    await settled();
    asked.get('first')?.resolve('for first');
    await settled();
    expect(result.current).toBe('for second');
  });
});
