// The seeded customer of the local back end, signed in for the table-module tests: a paid
// order of the pay-at-the-end table (MASA01) and one of the pay-first table (SELF01, being
// prepared with queue number 7) come with the account.
import { signInByOtp } from '../../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../../local-backend/seed/users';
import { customerKeyOfToken } from '../../../../../local-backend/route-kit';
import { customer, store } from '../../../../../local-backend/store';
import type { ScreenTestKit } from '../../../../app/controllers/testing/screen-test-kit';

/** Signs the seeded customer in on the kit's session; answers the customer's key in the back end's store. */
export async function signInSeededCustomer(kit: ScreenTestKit): Promise<string> {
  kit.session.token = await signInByOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '', 'sess-guest-1');
  await kit.session.setLoggedIn(true);
  const key = customerKeyOfToken(kit.backend.state, kit.session.token) ?? '';
  customer(store(kit.backend.state), key);
  return key;
}

/** The id of the customer's seeded order at the table. */
export function seededTableOrderId(kit: ScreenTestKit, key: string, tableCode: 'MASA01' | 'SELF01'): number {
  const order = store(kit.backend.state).placed.find((o) => o.customerKey === key && o.tableCode === tableCode);
  if (!order) throw new Error(`no seeded order at ${tableCode}`);
  return order.id;
}
