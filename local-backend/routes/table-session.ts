// The venue's side of a table service, for tests and browser runs: the venue
// closes the table's open service, and every guest of the table hears
// "IN_COMPLETE" on the table's service event.
import type { BackendApp } from '../registry';
import { notFound, ok } from '../route-kit';
import { closeService, openService, store } from '../store';
import { emitServiceChange } from './order';

export function register(app: BackendApp): void {
  app.route('POST', '/__test/table-service/:dealerId/:tableCode/close', (ctx) => {
    const s = store(ctx.state);
    const service = openService(s, Number(ctx.params.dealerId), ctx.params.tableCode ?? '');
    if (!service) return notFound('Masada açık servis yok', 'SERVICE_NOT_FOUND');
    closeService(s, service);
    emitServiceChange(app, service, 'IN_COMPLETE');
    return ok({ closed: service.id });
  });
}
