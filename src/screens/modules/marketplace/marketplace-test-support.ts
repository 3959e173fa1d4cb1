import { signInByOtp } from '../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../local-backend/seed/users';
import type { ScreenTestKit } from '../../../app/controllers/testing/screen-test-kit';

/** Signs the kit's session in as the seeded registered customer, under session id "sess-user-1". */
export async function signInRegisteredCustomer(kit: ScreenTestKit): Promise<void> {
  kit.session.token = await signInByOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '', 'sess-user-1');
  kit.session.sessionId = 'sess-user-1';
  await kit.session.setLoggedIn(true);
}
