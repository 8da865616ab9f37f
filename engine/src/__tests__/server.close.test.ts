import { connect } from 'node:net';

import { startTestEngine } from '../testing/testEngine';

describe('a stopping engine', () => {
  it('does not wait for a connection that never sent a request', async () => {
    const t = await startTestEngine();
    const { port } = new URL(t.baseUrl);
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // The server's own header time-out is a minute; the test's limit is well under it.
    await t.stop();
    await closed;
  }, 20_000);
});
