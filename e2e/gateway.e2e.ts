/*
 * Checks what passes through the gateway between the browser and the local back end: error logs
 * and the service socket. The socket tests run a small hand-written socket.io client inside the
 * page, while the test process watches the back end's records and connections. Together they show
 * that a bad token is refused and that a good one arrives as a header.
 */
import assert from 'node:assert/strict';
import type { Socket } from 'socket.io';
import { fetchAppToken } from '../local-backend/test-helpers';
import { eventually, test } from './harness';

test('an uncaught error of the app reaches the log collector through the gateway', async ({ open, backend }) => {
  const page = await open('/');
  await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
  // The error is thrown from a timer so that it is uncaught in the page; thrown directly, it would
  // only reject this evaluate call.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e uncaught failure');
    });
  });
  const record = await eventually(() => {
    const found = backend.state.logs.find((r) => r.id === 'ERR' && JSON.stringify(r.data).includes('e2e uncaught failure'));
    assert.ok(found, 'no ERR record yet');
    return found;
  });
  assert.equal(record.type, 'MenvaroPlus');
});

/** Opens a raw socket.io WebSocket through the gateway with a query token: "open" once the namespace is joined, else "refused". */
function joinServiceSocket(accessToken: string): Promise<'open' | 'refused'> {
  // This body runs inside the page, so it may use only its argument and browser globals, nothing
  // from this module. Only the first resolve counts.
  return new Promise((resolve) => {
    // Replacing the leading "http" with "ws" also turns "https" into "wss".
    const url = `${location.origin.replace(/^http/, 'ws')}/gw/socket/socket.io/?EIO=4&transport=websocket&access_token=${encodeURIComponent(accessToken)}`;
    const ws = new WebSocket(url);
    ws.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      // engine.io "open" packet, then join the default socket.io namespace; "44" is the namespace's refusal
      if (event.data.startsWith('0')) ws.send('40');
      if (event.data.startsWith('40')) resolve('open');
      if (event.data.startsWith('44')) resolve('refused');
    };
    ws.onerror = () => resolve('refused');
  });
}

test('the service socket refuses a token the back end did not issue', async ({ open }) => {
  const page = await open('/');
  assert.equal(await page.evaluate(joinServiceSocket, 'made-up-token'), 'refused');
});

test('a browser WebSocket to the service socket carries its token as the bearer header, not in the address', async ({ open, backend }) => {
  const handshakes: Socket['handshake'][] = [];
  const onConnection = (socket: Socket) => {
    handshakes.push(socket.handshake);
  };
  // Attached before the page connects, so the handshake cannot be missed.
  backend.app.io.on('connection', onConnection);
  try {
    // The service socket lets in only a token the back end issued.
    const token = await fetchAppToken(backend.url, 'e2e-socket-session');
    const page = await open('/');
    const opened = await page.evaluate(joinServiceSocket, token);
    assert.equal(opened, 'open');
    const [handshake] = await eventually(() => {
      assert.equal(handshakes.length, 1);
      return handshakes;
    });
    assert.equal(handshake?.headers.authorization, `Bearer ${token}`);
    assert.equal(handshake?.query.access_token, undefined);
    assert.equal(handshake?.headers['x-forwarded-prefix'], '/gw/socket');
  } finally {
    // Removed even when a check fails, so that the listener does not outlive this test on the
    // worker's back end.
    backend.app.io.off('connection', onConnection);
  }
});
