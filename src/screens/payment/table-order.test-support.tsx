// Shared set-up of the tests of the screens that work on a guest's order at a table (paying
// the bill, applying a campaign): a local back end, a signed-in customer, the real table
// session of a seeded table with an order of that guest, and the frame with the main routes.
import { act, screen } from '@testing-library/react';
import { signInByOtp } from '../../../local-backend/test-helpers';
import { customerKeyOfToken } from '../../../local-backend/route-kit';
import { store, type MenvaroStore } from '../../../local-backend/store';
import { Dealer } from '../../app/bl/dealer';
import { mountFrame } from '../../app/components/testing/component-harness';
import { DealerGeneralController } from '../modules/dealer/dealer-general-controller';
import { setupScreenTests, type ScreenTestKit } from '../../app/controllers/testing/screen-test-kit';
import { NavigationHistoryObserver } from '../../app/navigation/navigation-history-observer';
import { DealerDetailModel, ItemOrder, Product } from '../../mnv-models';
import type { NavigatorState } from '../../toolkit';
import { settle } from './payment-screens.test-support';

export const SESSION_ID = 'sess-guest-1';

/** Seeded products of venue 12 with their table prices. */
export const SIMIT = { id: 1002, price: 25 };
export const BAKLAVA = { id: 1302, price: 180 };

export interface TableOrderKit {
  readonly kit: ScreenTestKit;
  /** The back end's live state. */
  store(): MenvaroStore;
  /** Signs the session in as the seeded customer of `phone`; answers the customer key. */
  signIn(phone: string | null): Promise<string>;
  /** The table session of a seeded table with the products ordered by this guest, as the shell holds it. */
  tableWithOrder(code: string, products?: ReadonlyArray<{ id: number; price: number }>): Promise<DealerGeneralController>;
  /** Mounts the frame and opens a main route by its name; resolves once `testId` is shown. */
  openRoute(route: string, args: unknown, testId: string): Promise<NavigatorState>;
}

export function setupTableOrderTests(): TableOrderKit {
  const kit = setupScreenTests();
  const opened: DealerGeneralController[] = [];
  beforeEach(() => NavigationHistoryObserver.resetForTests());
  afterEach(() => {
    for (const controller of opened.splice(0)) void controller.runClose();
  });
  return {
    kit,
    store: () => store(kit.backend.state),
    async signIn(phone) {
      const token = await signInByOtp(kit.backend.url, phone ?? '', SESSION_ID);
      kit.session.token = token;
      await kit.session.setLoggedIn(true);
      return customerKeyOfToken(kit.backend.state, token) ?? '';
    },
    async tableWithOrder(code, products = [SIMIT]) {
      const detail = (await new Dealer().getQRDetail(code)).data as DealerDetailModel;
      const dealer = kit.registry.put(new DealerGeneralController(detail), {});
      opened.push(dealer);
      for (const product of products) {
        const line = new ItemOrder({
          id: 0,
          itemType: 'PRODUCT',
          count: 1,
          itemAmount: product.price,
          totalAmount: product.price,
          note: '',
          product: new Product({ itemId: product.id, options: [] }),
          promotionMenu: null,
          timeoutAction: 'None',
        });
        expect(await dealer.addItemToBasket(null as unknown as NavigatorState, line)).toBe(true);
      }
      await dealer.getService();
      expect(dealer.orderModel?.id).toEqual(expect.any(Number));
      return dealer;
    },
    async openRoute(route, args, testId) {
      const { navigator } = mountFrame(<div data-testid="opener">opener</div>, { mainRoutes: true });
      await act(async () => {
        void navigator.pushNamed(route, args);
      });
      await screen.findByTestId(testId);
      await settle();
      return navigator;
    },
  };
}
