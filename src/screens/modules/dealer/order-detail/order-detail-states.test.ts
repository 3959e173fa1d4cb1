/*
 * Checks the two state rules through tables of cases, with no rendering and no back end. Small
 * builders make models holding only the fields the rules read, and each row pairs its inputs with
 * the one state expected. The rows pin the order of precedence: payment mode first, then the order
 * statuses.
 */
import { PastOrderDetailsModel, PastOrdersModel, StatusModel } from '../../../../mnv-models';
import { hybridState, selfServiceState } from './order-detail-states';

const active = (id: number, code: string) => new PastOrdersModel({ id, status: new StatusModel({ code }) });
const detail = (code: string | null) => new PastOrderDetailsModel({ status: new StatusModel({ code }) });

describe('the state of a self-service order', () => {
  // Columns: case name, payment mode, active list, the detail's own status code, expected state.
  it.each([
    ['payment mode, whatever the statuses say', true, [active(5, 'IN_COMPLETE')], 'CANCEL2', 'paid'],
    ['the active entry wins over the own status', false, [active(5, 'IN_COMPLETE')], 'IN_KITCHEN', 'ready'],
    ['an entry still preparing although the detail is cancelled', false, [active(5, 'IN_KITCHEN')], 'CANCEL2', 'preparing'],
    ['no entry for the order: its own status', false, [active(6, 'IN_COMPLETE')], 'CANCEL2', 'cancelled'],
    ['an emptied active list: its own status', false, [], 'IN_COMPLETE', 'ready'],
    ['no table session at all: its own status', false, null, 'IN_COMPLETE', 'ready'],
    ['no table session and no status', false, null, null, 'preparing'],
    ['any other code is preparing', false, [active(5, 'OUT_ON_WAY')], 'IN_COMPLETE', 'preparing'],
  ] as const)('%s', (_case, isPaymentMode, activeOrders, ownStatusCode, expected) => {
    // The order asked for is fixed at 5, so a row listing only `active(6, …)` tests the fallback:
    // own code CANCEL2 gives 'cancelled'.
    expect(selfServiceState({ isPaymentMode, orderId: 5, activeOrders, ownStatusCode })).toBe(expected);
  });
});

describe('the state of a hybrid service', () => {
  it.each([
    ['payment mode', true, ['IN_KITCHEN'], 'paid'],
    ['one order not ready makes all preparing', false, ['IN_COMPLETE', 'IN_KITCHEN', 'IN_COMPLETE'], 'preparing'],
    ['an order without a status is not ready', false, [null], 'preparing'],
    ['every order ready', false, ['IN_COMPLETE', 'IN_COMPLETE'], 'ready'],
    ['no orders at all', false, [], 'ready'],
  ] as const)('%s', (_case, isPaymentMode, codes, expected) => {
    // `map` also passes the index, which `detail` ignores because it takes a single parameter.
    expect(hybridState(isPaymentMode, codes.map(detail))).toBe(expected);
  });
});
