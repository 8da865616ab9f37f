/*
 * Takes the form for moving balance with a DSR from its starting state through a list of edits,
 * then checks the figures, the first problem and the body to send. `startDsr` gives the state,
 * `dsrFigures` derives amounts and accounts from it, and `dsrProblem` and `dsrBody` both work from
 * the state and those figures. The gap is the balance less what is paid now and less the due.
 */
import { AGENT_POINT } from '@/core/agentFees';

import { dsrBody, dsrFigures, dsrProblem, type DsrState, startDsr } from '../dsrForm';
import type { AgentAccount } from '../entryForm';

const acc = (id: string, type: number, over: Partial<AgentAccount> = {}): AgentAccount => ({ id, name: id, type, isDefault: false, isActive: true, isAgent: type !== 0, ...over });
const sim = acc('sim', 4);
const wallet = acc('bkash', 2);
const cash = acc('cash', 0, { isDefault: true });
const bank = acc('bank', 1);
/**
 * The wallet stands before the SIM on purpose: moves with no float picked still land on the SIM,
 * so the default isn't simply the first account.
 */
const accounts = [wallet, sim, cash, bank];

/**
 * Each event is a partial state laid over the last one, so a later value wins. The points list is
 * empty, which leaves every account on the default for its type: a SIM earns at purchase, a wallet
 * per transaction.
 */
const run = (kind: string | undefined, events: Partial<DsrState>[], list: readonly AgentAccount[] = accounts) => {
  const s = events.reduce<DsrState>((was, p) => ({ ...was, ...p }), startDsr(kind));
  const f = dsrFigures(s, list, []);
  return { s, f, problem: dsrProblem(s, f)?.en ?? null };
};

describe('a move of balance with the DSR', () => {
  // Until `settledTyped` is set, paid now follows the balance. The percentage is the gap over what
  // was paid: 30 / 1,000 = 3, and 10 / 990 rounds to 1.01. It is null when nothing was paid or the
  // gap isn't positive. With 900 paid and 200 due on 1,000, the gap is −100, which is refused.
  it.each<[string, string | undefined, Partial<DsrState>[], { settled: number; gap: number; pct: number | null; problem: string | null }]>([
    ['1,000 on a SIM: paid fills in, no gap', undefined, [{ balance: '1000' }], { settled: 1000, gap: 0, pct: null, problem: null }],
    ['1,030 loaded for 1,000 paid: 30, 3 % of what was paid', '6', [{ balance: '1030' }, { settled: '1000', settledTyped: true }], { settled: 1000, gap: 30, pct: 3, problem: null }],
    ['a wallet earning per transaction takes no gap', '6', [{ floatPick: 'bkash', balance: '1030' }, { settled: '1000', settledTyped: true }], { settled: 1000, gap: 30, pct: 3, problem: 'This wallet earns commission on each transaction, not from the DSR. Make paid now + due equal the balance.' }],
    ['a give-back 1,000 for 990 is the DSR charge on any float', '7', [{ floatPick: 'bkash', balance: '1000' }, { settled: '990', settledTyped: true }], { settled: 990, gap: 10, pct: 1.01, problem: null }],
    ['paid now and due above the balance', '6', [{ balance: '1000', partyId: 'dsr', due: '200' }, { settled: '900', settledTyped: true }], { settled: 900, gap: -100, pct: null, problem: "Paid now and due together can't be more than the balance" }],
    ['a due counts only while a DSR is chosen', '6', [{ balance: '1000', partyId: 'dsr', due: '200' }, { partyId: null }], { settled: 1000, gap: 0, pct: null, problem: null }],
    ['a cleared paid box counts as 0', '6', [{ balance: '500' }, { settled: '', settledTyped: true }], { settled: 0, gap: 500, pct: null, problem: null }],
    ['no balance', '6', [], { settled: 0, gap: 0, pct: null, problem: 'Enter the balance' }],
  ])('%s', (_n, kind, events, want) => {
    const { f, problem } = run(kind, events);
    expect({ settled: f.settled, gap: f.gap, pct: f.gapPercent, problem }).toEqual(want);
  });

  // Cash alone can't hold the balance being moved, so the problem is about the missing float
  // although the balance is filled in.
  it('refuses a move with no wallet or SIM', () => {
    expect(run('6', [{ balance: '10' }], [cash]).problem).toBe('Add a wallet or recharge SIM first');
  });

  it('sends no cash account when nothing is paid, and a blank reference as null', () => {
    // The 0 must be marked as typed. Otherwise paid now would fill in with 500 and a drawer would
    // be sent.
    const { s, f } = run('6', [{ balance: '500', reference: '   ' }, { settled: '0', settledTyped: true }]);
    expect(dsrBody(s, f, '2026-12-31', 'ref-1')).toEqual({
      kind: 6, floatAccountId: 'sim', date: '2026-12-31', amount: 500, settled: 0, cashAccountId: null, due: 0, partyId: null, reference: null, clientRef: 'ref-1',
    });
  });

  it('pays from the default drawer, and a per-transaction point on a SIM is kept', () => {
    const s = { ...startDsr('6'), balance: '1030', settled: '1000', settledTyped: true };
    // `run` has no way to pass points, so the state is built by hand. The stored point overrides
    // the SIM's default of earning at purchase, and the same gap of 30 that passes above is now
    // refused.
    const f = dsrFigures(s, accounts, [{ floatAccountId: 'sim', point: AGENT_POINT.PerTransaction }]);
    expect(f.drawer?.id).toBe('cash');
    expect(dsrProblem(s, f)?.en).toMatch(/on each transaction/);
  });
});
