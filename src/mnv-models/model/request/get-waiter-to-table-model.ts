import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';
import type { WaiterRequestModel } from '../response/other/waiter-request-model';

/** The body of the waiter call. */
export class GetWaiterToTableModel extends JsonModel<GetWaiterToTableModel> {
  static override readonly schema = defineSchema('GetWaiterToTableModel', [f.textList('action_type', { initial: () => ['WAITER'] }), f.text('table_id')]);
  declare actionType: string[];
  /** The table's code. */
  declare tableId: string | null;

  /**
   * A call for the ticked reasons in list order, or "WAITER" alone when none is ticked; a ticked
   * reason without a code has nothing to send and is left out.
   */
  static forReasons(reasons: readonly WaiterRequestModel[], tableCode: string): GetWaiterToTableModel {
    const codes = reasons.filter((r) => r.status && r.waiterSubjectCode).map((r) => r.waiterSubjectCode as string);
    return new GetWaiterToTableModel({ actionType: codes.length > 0 ? codes : ['WAITER'], tableId: tableCode });
  }

  /** The bill request from the table sheet. */
  static forBill(tableCode: string): GetWaiterToTableModel {
    return new GetWaiterToTableModel({ actionType: ['BILL'], tableId: tableCode });
  }
}
