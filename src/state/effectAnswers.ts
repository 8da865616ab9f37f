// The one way to wait for an answer that may come too late: an effect waiting for something that
// is not a read of the shop's data (a platform call, a stored preference, the camera's permission),
// or a store outside React whose calls a newer call, a reset or a sign-out moves on from. An answer
// that comes after it was dropped (the screen closed, its inputs moved on, the store reset) is
// dropped too. A screen's data reads go through useShopQuery instead.

export interface EffectAnswers {
  /**
   * Hands the answer to `use`, or its failure to `failed`, while the effect stands. Without
   * `failed` a failure goes on as it would from the promise itself.
   */
  take<T>(answer: Promise<T>, use: (value: T) => void, failed?: (e: unknown) => void): EffectAnswers;
  /** False once the effect was cleaned up: a step between two answers stops there. */
  readonly standing: boolean;
  /** The effect's cleanup: every answer still on its way is dropped. */
  readonly drop: () => void;
}

/**
 * The answers one run of an effect waits for; the effect returns `drop`, or calls it in its cleanup:
 * `useEffect(() => effectAnswers().take(readAccess(), setAccess).drop, [])`. A store keeps one for
 * its newest call or its session, drops it when it moves on, and checks `standing` after each await.
 */
export function effectAnswers(): EffectAnswers {
  let standing = true;
  const answers: EffectAnswers = {
    take(answer, use, failed) {
      void answer.then(
        (value) => {
          if (standing) use(value);
        },
        failed &&
          ((e: unknown) => {
            if (standing) failed(e);
          }),
      );
      return answers;
    },
    get standing() {
      return standing;
    },
    drop: () => {
      standing = false;
    },
  };
  return answers;
}

/** Waits one after another, each new one dropping the one before: a store's newest call, or its session until a reset. */
export interface AnswerSeries {
  /** The wait standing now. */
  readonly current: EffectAnswers;
  /** Drops the wait standing now and starts the next, which it gives back. */
  next(): EffectAnswers;
}

export function answerSeries(): AnswerSeries {
  let current = effectAnswers();
  return {
    get current() {
      return current;
    },
    next() {
      current.drop();
      current = effectAnswers();
      return current;
    },
  };
}
