/**
 * Fakes only the date, at a moment of a month's middle (the engine's timers run, and the date moves
 * on with them), so a model's documents dated the month's first and what is done today fall on
 * different days of one month, whatever day the suite is run. Called before the model reads today.
 */
export function standClockAt(iso: string): void {
  jest.useFakeTimers({
    now: Date.parse(iso),
    advanceTimers: true,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
}
