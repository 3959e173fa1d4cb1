import { signInByOtp } from '../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../local-backend/seed/users';
import type { ScreenTestKit } from '../../../app/controllers/testing/screen-test-kit';
import { ItemOrder, Product } from '../../../mnv-models';

/** Signs the kit's session in as the seeded registered customer, under session id "sess-user-1". */
export async function signInRegisteredCustomer(kit: ScreenTestKit): Promise<void> {
  kit.session.token = await signInByOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '', 'sess-user-1');
  kit.session.sessionId = 'sess-user-1';
  await kit.session.setLoggedIn(true);
}

/** A basket line of one option-less product at `amount`, as the quick add sends it. */
export function basketLine(itemId: number, amount: number): ItemOrder {
  return new ItemOrder({
    id: 0,
    itemType: 'PRODUCT',
    count: 1,
    itemAmount: amount,
    totalAmount: amount,
    note: '',
    product: new Product({ itemId, options: [] }),
    promotionMenu: null,
    timeoutAction: 'None',
  });
}
