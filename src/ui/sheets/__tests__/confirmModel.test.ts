/*
 * Checks the confirmation controller alone, without rendering, and then the module-level
 * `confirmAsync` with hosts registered by hand. The controller tests follow a question from
 * opening through its answer to the end of the closing motion, including questions that overlap.
 */
import { confirmAsync, createConfirmController, registerConfirmHost, type ConfirmOptions } from '../confirmModel';

const Q: ConfirmOptions = {
  title: 'Delete?',
  titleBn: 'মুছবেন?',
  body: 'Gone for good.',
  bodyBn: 'আর ফিরবে না।',
  confirmLabel: 'Delete',
  confirmLabelBn: 'মুছুন',
};

describe('confirm controller', () => {
  it('answers once: a second answer while closing is ignored', async () => {
    const c = createConfirmController();
    const answer = c.open(Q);
    // The returned value identifies this closing; `closeEnded` needs it, and a null would mean
    // there was nothing left to answer.
    const g = c.answer(true);
    expect(g).not.toBeNull();
    expect(c.answer(false)).toBeNull();
    await expect(answer).resolves.toBe(true);
    // The asker already has its answer here, while the question stays in the snapshot for the
    // closing motion.
    expect(c.getSnapshot().closing).toBe(true);
    c.closeEnded(g!);
    expect(c.getSnapshot().options).toBeNull();
  });

  it('a newer question replaces the open one, which answers false', async () => {
    const c = createConfirmController();
    const first = c.open(Q);
    const second = c.open({ ...Q, title: 'Second' });
    await expect(first).resolves.toBe(false);
    expect(c.getSnapshot().options?.title).toBe('Second');
    c.answer(true);
    await expect(second).resolves.toBe(true);
  });

  it('a question asked during the closing motion is not cleared by its end', async () => {
    const c = createConfirmController();
    void c.open(Q);
    const g = c.answer(false)!;
    const next = c.open({ ...Q, title: 'Next' });
    // `g` belongs to the earlier question, so this late end must leave 'Next' in place.
    c.closeEnded(g);
    expect(c.getSnapshot()).toMatchObject({ options: { title: 'Next' }, closing: false });
    c.answer(true);
    await expect(next).resolves.toBe(true);
  });

  it('clears the measured height for every question and takes the first layout only', () => {
    const c = createConfirmController();
    void c.open(Q);
    c.measured(300.2);
    c.measured(500);
    // 300.2 is rounded up to 301, and the later 500 is ignored.
    expect(c.getSnapshot().height).toBe(301);
    void c.open(Q);
    expect(c.getSnapshot().height).toBeNull();
  });
});

describe('confirmAsync', () => {
  it('answers false at once without a host', async () => {
    await expect(confirmAsync(Q)).resolves.toBe(false);
  });

  it('an older host going away keeps the newer one', async () => {
    const offOld = registerConfirmHost(async () => false);
    const offNew = registerConfirmHost(async () => true);
    // The old host's removal must not clear the slot the newer one has taken.
    offOld();
    await expect(confirmAsync(Q)).resolves.toBe(true);
    offNew();
    await expect(confirmAsync(Q)).resolves.toBe(false);
  });
});
