/*
 * Registers routes and sockets that mostly echo what their handler was given (path params, query,
 * body, headers), so a caller can see how a request was matched and parsed. The counter in the
 * shared state is the only value kept between requests. The reset hook has to set it before the
 * counter route can add to it.
 */
import { LosslessNumber } from 'lossless-json';
import type { BackendApp } from '../../registry';
import { noSessionResult } from '../../route-kit';

/** Fixture routes for the back end's own tests. */
export function register(app: BackendApp): void {
  app.onReset((state) => {
    state.counter = 0;
  });
  app.route('POST', '/app/counter/:step', ({ params, state }) => {
    // Path params are text, so without Number the + would join strings: 0 and "2" would give "02"
    // instead of 2.
    state.counter = (state.counter as number) + Number(params.step);
    return { status: 200, body: { counter: state.counter } };
  });
  // GET /app/items/special fits this pattern as well as the literal route below; `kind` tells
  // which of the two answered.
  app.route('GET', 'app/items/:id', ({ params, query }) => ({ status: 200, body: { kind: 'param', id: params.id, q: query.q ?? null } }));
  app.route('GET', '/app/items/special', () => ({ status: 200, body: { kind: 'literal' } }));
  app.route('POST', '/app/echo', ({ body, headers, rawBody }) => ({
    status: 201,
    body: { body: body ?? null, type: headers['content-type'] ?? null, bytes: rawBody.length },
  }));
  // LosslessNumber keeps the digits as written, while a plain 3.0 would serialise as 3.
  app.route('GET', '/app/decimal', () => ({ status: 200, body: { price: new LosslessNumber('3.0') } }));
  app.route('GET', '/app/redirect', ({ publicUrl }) => ({ status: 302, headers: { location: publicUrl('app/landed?x=1') } }));
  app.route('GET', '/app/fail', () => {
    throw new Error('boom');
  });
  app.websocket(app.config.energySocketPath, (socket, _req, ctx) => {
    socket.send(JSON.stringify({ hello: ctx.headers.authorization ?? null }));
    socket.on('message', (data) => socket.send(String(data)));
  });
  // Lets in only "Bearer good"; "Bearer boom" makes the hook itself fail.
  app.websocket('/app/guarded', (socket) => socket.send('in'), {
    authorize: async ({ headers }) => {
      await Promise.resolve();
      if (headers.authorization === 'Bearer boom') throw new Error('hook failed');
      return headers.authorization === 'Bearer good' ? undefined : noSessionResult();
    },
  });
  app.io.on('connection', (socket) => {
    socket.emit('welcome', socket.handshake.headers.authorization ?? null);
  });
}
