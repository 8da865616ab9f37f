/*
 * Tests the pure scroll step without rendering a screen or moving the real bar. The run helper
 * feeds a list of offsets through stepScroll, passing each new state to the next step as the real
 * handler does. Unlike that handler, it keeps markedHidden fixed for the whole sequence.
 */
import { stepScroll, type ScrollRun } from '../tabBarVisibility';

const TALL = { contentHeight: 3000, visibleHeight: 700 };

function run(offsets: number[], markedHidden: boolean, size = TALL) {
  let state: ScrollRun = { lastOffset: 0, run: 0 };
  // Holds the answer of the last step only, so earlier ones do not affect the result.
  let shown = false;
  for (const y of offsets) {
    const { next, show } = stepScroll(state, { y, ...size }, markedHidden);
    state = next;
    shown = show;
  }
  return { state, shown };
}

describe('the scroll handler of a tab screen', () => {
  it('near the top resets the run and brings the bar back', () => {
    expect(run([400, 800, 40], false)).toEqual({ state: { lastOffset: 40, run: 0 }, shown: true });
  });

  it('leaves run and bar alone in a list less than 96 points taller than its window', () => {
    // 780 is not above 700 + 96, so the offset is stored but the run stays 0.
    expect(run([300, 200], true, { contentHeight: 780, visibleHeight: 700 })).toEqual({ state: { lastOffset: 200, run: 0 }, shown: false });
  });

  // The limit is strict: turning at 900 starts a run of -12, which is not below -12, while -13 is.
  it.each([
    [12, false],
    [13, true],
  ])('an upward run of %i points brings a hidden bar back: %s', (up, shown) => {
    expect(run([500, 900, 900 - up], true).shown).toBe(shown);
  });

  it('adds steps of one direction and starts anew when it turns', () => {
    // 200 + 100 + 150 gives 450; going back to 440 then starts a new run at -10, and a step of 0
    // also counts as a turn.
    expect(run([200, 300, 450], false).state.run).toBe(450);
    expect(run([200, 300, 450, 440], false).state.run).toBe(-10);
    expect(run([200, 300, 300], false).state.run).toBe(0);
  });

  it('does not bring the bar back when it was never hidden', () => {
    expect(run([500, 900, 600], false).shown).toBe(false);
  });
});
