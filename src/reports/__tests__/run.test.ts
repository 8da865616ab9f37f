/*
 * Runs runReport against a fake reader and a one-entry spec table, so no network is used. A run
 * looks up the spec by slug, reads its sources for the business, and hands the data to the view
 * builder; a failure on the way comes back as a result with a text and an offline flag, not as a
 * rejection.
 */
import type { ReportParams, ReportSpec } from '../model';
import { OFFLINE, runReport, UNREADABLE, type SourceAnswer, type SourceReader } from '../run';

const PARAMS: ReportParams = { from: '2025-03-01', to: '2025-03-31', asOf: '2025-03-31', period: 'day', anchor: '2025-03-31', extra: {} };
const EMPTY_VIEW = { kpis: [], sections: [], totals: [], empty: { en: 'None', bn: 'নেই' } };

const ENGINE_500: SourceAnswer = { ok: false, offline: false, error: { en: 'Something went wrong', bn: 'কিছু ভুল হয়েছে' } };
const NO_LINE: SourceAnswer = { ok: false, offline: true, error: { en: 'No connection', bn: 'ইন্টারনেট নেই' } };

// A reader that answers each path from a table, remembering every call.
function fakeReader(answers: Record<string, SourceAnswer | Error>) {
  // Calls are recorded before the answer is looked up, so reads that fail are listed too.
  const calls: string[] = [];
  const read: SourceReader = (path, businessId) => {
    calls.push(`${businessId} ${path}`);
    const answer = answers[path];
    // An Error in the table becomes a rejected promise, which is a different path from an answer
    // with ok false.
    if (answer instanceof Error) return Promise.reject(answer);
    // A path the table lacks succeeds with its own path as data, so a case needs to list just the
    // answers it cares about.
    return Promise.resolve(answer ?? { ok: true, data: { path } });
  };
  return { read, calls };
}

function specOf(sources: ReportSpec['sources'], view: ReportSpec['view'] = () => EMPTY_VIEW): Record<string, ReportSpec> {
  return { demo: { bn: 'ডেমো', controls: 'range', sources, view } };
}

describe('runReport', () => {
  it('builds the view from every answer, in source order, for the business asked', async () => {
    const view = jest.fn(() => EMPTY_VIEW);
    const { read, calls } = fakeReader({ '/b': { ok: true, data: 2 }, '/a': { ok: true, data: 1 } });
    const result = await runReport('demo', 'biz-1', PARAMS, { read, specs: specOf(() => ['/a', '/b'], view) });
    expect(result).toEqual({ ok: true, view: EMPTY_VIEW });
    // The table lists /b first, yet the builder must get [1, 2]: the order of the sources decides,
    // because builders read their answers by index.
    expect(view).toHaveBeenCalledWith([1, 2]);
    expect(calls).toEqual(['biz-1 /a', 'biz-1 /b']);
  });

  it('regression: a slug without a spec is no such report, not one on a web console, and reads nothing', async () => {
    const { read, calls } = fakeReader({});
    expect(await runReport('nope', 'biz-1', PARAMS, { read, specs: specOf(() => ['/a']) })).toEqual({ ok: false, error: 'There is no such report · এমন কোনো রিপোর্ট নেই', offline: false });
    // The spec table does hold a source under demo, so an empty call list shows that the slug is
    // checked before anything is read.
    expect(calls).toEqual([]);
  });

  // When several sources fail, the first in source order gives the text and the flag, not the kind
  // of failure: with /a as engine error and /b offline, the result is not offline. In the third
  // case /a succeeds through the reader's default.
  it.each<[string, Record<string, SourceAnswer | Error>, { error: string; offline: boolean }]>([
    ['the first source’s engine error wins over a later one offline', { '/a': ENGINE_500, '/b': NO_LINE }, { error: 'Something went wrong · কিছু ভুল হয়েছে', offline: false }],
    ['the first source offline gives the connection text', { '/a': NO_LINE, '/b': ENGINE_500 }, { error: OFFLINE, offline: true }],
    ['only the second failing still fails the report', { '/b': ENGINE_500 }, { error: 'Something went wrong · কিছু ভুল হয়েছে', offline: false }],
    ['a read that rejects counts as offline', { '/a': new Error('socket') }, { error: OFFLINE, offline: true }],
  ])('%s', async (_, answers, failure) => {
    const view = jest.fn(() => EMPTY_VIEW);
    const { read } = fakeReader(answers);
    expect(await runReport('demo', 'biz-1', PARAMS, { read, specs: specOf(() => ['/a', '/b'], view) })).toEqual({ ok: false, ...failure });
    expect(view).not.toHaveBeenCalled();
  });

  it('hands a failed optional source on as missing, and still fails on a required one', async () => {
    const view = jest.fn(() => EMPTY_VIEW);
    // The const assertion keeps the literal type true, which would otherwise widen to boolean.
    const sources = () => ['/a', { path: '/leave', optional: true as const }];
    const { read } = fakeReader({ '/a': { ok: true, data: 'summary' }, '/leave': ENGINE_500 });
    expect(await runReport('demo', 'b', PARAMS, { read, specs: specOf(sources, view) })).toEqual({ ok: true, view: EMPTY_VIEW });
    // The failed source leaves undefined in its place instead of being dropped, so the positions
    // of the other answers hold.
    expect(view).toHaveBeenCalledWith(['summary', undefined]);

    const failing = fakeReader({ '/a': NO_LINE, '/leave': { ok: true, data: [] } });
    expect(await runReport('demo', 'b', PARAMS, { read: failing.read, specs: specOf(sources, view) })).toEqual({ ok: false, error: OFFLINE, offline: true });
  });

  it.each([
    ['reads a field the answer lacks', (answers: readonly unknown[]) => (answers[0] as { rows: { length: number } }).rows.length],
    ['throws outright', () => {
      throw new Error('boom');
    }],
  ])('gives the unreadable text when the builder %s', async (_, builder) => {
    // The answer is ok but has no data, so the first builder reads rows of undefined and throws a
    // TypeError. Both cases must end in a result, with offline false because the read itself
    // succeeded.
    const { read } = fakeReader({ '/a': { ok: true } });
    const view = (answers: readonly unknown[]) => {
      builder(answers);
      return EMPTY_VIEW;
    };
    expect(await runReport('demo', 'b', PARAMS, { read, specs: specOf(() => ['/a'], view) })).toEqual({ ok: false, error: UNREADABLE, offline: false });
  });
});
