// The venue kitchen's side of a table service, for tests and browser runs: the kitchen marks a
// line sent to it as prepared ("COMPLETE") or cancels it ("CANCEL2"), and every guest of the
// table hears of it on the table's service event. A line still in the basket cannot be marked.
import type { BackendApp } from '../registry';
import { error, notFound, ok } from '../route-kit';
import { lineById, serviceJson, store, type LineStatus } from '../store';
import { emitServiceChange } from './order';

const KITCHEN_MARKS: readonly LineStatus[] = ['INKITCHEN', 'COMPLETE', 'CANCEL2'];

export function register(app: BackendApp): void {
  app.route('POST', '/__test/order-line/:lineId/status', (ctx) => {
    const found = lineById(store(ctx.state), Number(ctx.params.lineId));
    if (!found || found.basket || !found.service) return notFound('Sepet satırı bulunamadı', 'LINE_NOT_FOUND');
    const body = ctx.body as { status?: unknown } | string | undefined;
    const status = typeof body === 'object' && body !== null ? body.status : undefined;
    if (typeof status !== 'string' || !KITCHEN_MARKS.includes(status as LineStatus)) {
      return error(422, 'INVALID_STATUS', 'Geçersiz ürün durumu');
    }
    if (found.line.status === 'WAIT') return error(422, 'LINE_NOT_SENT', 'Ürün henüz mutfağa gönderilmedi');
    found.line.status = status as LineStatus;
    emitServiceChange(app, found.service);
    return ok(serviceJson(found.service));
  });
}
