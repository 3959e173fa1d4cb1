import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';
import { OrderSocketDataModel } from './order-socket-data-model';

/** The payload of the service socket's order event; listeners act only on type "ORDER". */
export class SocketModel extends JsonModel<SocketModel> {
  static override readonly schema = defineSchema('SocketModel', [f.text('type'), f.model('data', () => OrderSocketDataModel, { required: true })], { writable: false });
  declare type: string | null;
  declare data: OrderSocketDataModel | null;
}
