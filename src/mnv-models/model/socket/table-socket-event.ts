import { isJsonObject } from '../../json-model/json-value';
import { readModel } from '../../json-model/json-model';
import { ModelParseError, readWithin } from '../../json-model/model-parse-error';
import { ItemStatus } from '../request/order-model';

/**
 * Reads a table event's payload, {"data": {"status": ItemStatus}}. A payload
 * without "data" or "status", or of the wrong shape, fails with ModelParseError.
 */
export function readTableSocketStatus(payload: unknown): ItemStatus {
  if (!isJsonObject(payload)) throw new ModelParseError('expected an object for the table event');
  const data = payload['data'];
  if (!isJsonObject(data)) throw new ModelParseError('expected an object', 'data');
  const status = data['status'];
  if (status === undefined || status === null) throw new ModelParseError('required key is missing', 'data.status');
  return readWithin('data.status', () => readModel(ItemStatus, status));
}

/** True when the table event says the venue has closed the table's service. */
export function isTableServiceClosed(status: ItemStatus): boolean {
  return status.statusCode === 'IN_COMPLETE';
}
