import assert from 'node:assert/strict';
import type { Socket } from 'socket.io';
import { eventually, test } from './harness';

test('an uncaught error of the app reaches the log collector through the gateway', async ({ open, backend }) => {
  const page = await open('/');
  await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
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

test("a browser WebSocket to the service socket carries its token as the bearer header, not in the address", async ({ open, backend }) => {
  const handshakes: Socket['handshake'][] = [];
  const onConnection = (socket: Socket) => {
    handshakes.push(socket.handshake);
  };
  backend.app.io.on('connection', onConnection);
  try {
    const page = await open('/');
    const opened = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const url = `${location.origin.replace(/^http/, 'ws')}/gw/socket/socket.io/?EIO=4&transport=websocket&access_token=e2e-token`;
          const ws = new WebSocket(url);
          ws.onmessage = (event) => {
            // engine.io "open" packet, then join the default socket.io namespace
            if (typeof event.data === 'string' && event.data.startsWith('0')) ws.send('40');
            if (typeof event.data === 'string' && event.data.startsWith('40')) resolve(true);
          };
          ws.onerror = () => resolve(false);
        }),
    );
    assert.equal(opened, true);
    const [handshake] = await eventually(() => {
      assert.equal(handshakes.length, 1);
      return handshakes;
    });
    assert.equal(handshake?.headers.authorization, 'Bearer e2e-token');
    assert.equal(handshake?.query.access_token, undefined);
    assert.equal(handshake?.headers['x-forwarded-prefix'], '/gw/socket');
  } finally {
    backend.app.io.off('connection', onConnection);
  }
});
