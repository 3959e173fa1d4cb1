// Shared set-up of the card screens' tests: the REST client kit (a local back end and a
// session it issued), the session service the payment controller needs, the preferences and
// the language, and a root navigator that knows the app's main routes.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, expect, vi } from 'vitest';
import { setupClientTests, type ClientTestKit } from '../../app/bl/rest-clients.test-support';
import { AppConfig } from '../../app/constants/app-config';
import { SessionService } from '../../app/controllers/session-service';
import { LocaleManager } from '../../app/libs/locale-manager';
import { mountFrame } from '../../app/components/testing/component-harness';
import { installFakePlatform } from '../../platform';
import { OtpVerificationBottomSheet, WebViewBottomSheet } from '../../app/components';
import { PaymentQueryParametersStatus } from '../../mnv-models';
import { Get, type NavigatorState } from '../../toolkit';
import { customer, store, type CustomerState, type MenvaroStore } from '../../../local-backend/store';
import { customerKeyOfToken } from '../../../local-backend/route-kit';

export interface PaymentScreensKit extends ClientTestKit {
  /** The signed-in customer's wallet as the back end holds it. */
  wallet(): CustomerState;
}

export function setupPaymentScreens(): PaymentScreensKit {
  const kit = setupClientTests();
  beforeEach(async () => {
    LocaleManager.resetForTests();
    const { preferences } = installFakePlatform();
    await LocaleManager.cacheInit(preferences);
    // The bank page's callback lies under the main back end's address.
    if (!AppConfig.isSet('restHost')) AppConfig.setAll({ restHost: `${kit.backend.url}/` });
    Get.put(new SessionService());
  });
  return Object.assign(kit, {
    wallet(): CustomerState {
      const key = customerKeyOfToken(kit.backend.state, kit.session.token ?? '');
      if (key === undefined) throw new Error('The session has no token the back end issued');
      return customer(store(kit.backend.state), key);
    },
  });
}

/** Mounts the root navigator with `home` as its first route and the app's main routes above it. */
export async function mountScreen(home: ReactNode): Promise<NavigatorState> {
  const { navigator } = mountFrame(home, { mainRoutes: true });
  await settle();
  return navigator;
}

/** Lets the back end answer and React render: a few rounds of timers and promises. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * The bank page as the customer uses it: types the code the bank sent and approves ("approve"),
 * closes the sheet ("close"), or reports success without the bank's step ("jump").
 */
export function bankPage(backendUrl: string, s: () => MenvaroStore, behaviour: 'approve' | 'close' | 'jump') {
  return vi.spyOn(WebViewBottomSheet.prototype, 'showBottomSheet').mockImplementation(async () => {
    if (behaviour === 'close') return undefined;
    if (behaviour === 'approve') {
      const [tx, step] = [...s().bankSteps.entries()].find(([, st]) => !st.done) ?? [];
      if (!tx || !step) throw new Error('no open bank step');
      const res = await fetch(`${backendUrl}/kuvola/bank/3d/${tx}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ code: step.code, action: 'approve' }).toString(),
        redirect: 'manual',
      });
      expect(res.headers.get('location')).toContain('status=SUCCESS');
    }
    return PaymentQueryParametersStatus.SUCCESS;
  });
}

/** The one-time-code sheet: answers with the code the operator sent, or is closed. */
export function codeSheet(otps: () => Record<string, string>, typed: 'sent' | 'closed' = 'sent') {
  return vi.spyOn(OtpVerificationBottomSheet, 'show').mockImplementation(async () => {
    if (typed === 'closed') return undefined;
    const key = Object.keys(otps()).find((k) => k.startsWith('kuvola:'));
    return key ? otps()[key] : undefined;
  });
}
