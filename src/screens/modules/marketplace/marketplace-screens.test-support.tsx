// Shared set-up of the marketplace screens' tests: the local back end with a session it issued,
// the session service with a current address, the stand-in of the module's controller, and a
// nested navigator that hosts one marketplace screen and records the other pushes.
import { join } from 'node:path';
import { act, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { setupClientTests, type ClientTestKit } from '../../../app/bl/rest-clients.test-support';
import { SessionService } from '../../../app/controllers/session-service';
import type { FakeMarketplaceGeneralController } from '../../../app/controllers/testing/module-controller-fakes';
import { LocaleManager } from '../../../app/libs/locale-manager';
import { mountFrame } from '../../../app/components/testing/component-harness';
import { MarketPlaceRoutes } from '../../../app/constants/route-names';
import { goToPageWithOutAnimation, type ScreenComponent } from '../../../app/navigation/route-table';
import { installFakePlatform } from '../../../platform';
import { Get, Navigator, createNavigatorKey, type NavigatorState, type RouteSettings } from '../../../toolkit';
import { CustomerAddressModel, OrderPoint } from '../../../mnv-models';
import { settle } from '../../payment/payment-screens.test-support';
import { HomeScreen } from './home/home-screen';
import { DealerDetailScreen } from './dealer-detail/dealer-detail-screen';

/** Addresses of the seeded areas: two served ones and one without any marketplace venue. */
export const ADDRESSES = {
  kadikoy: { id: 1, districtId: 3402, districtName: 'Kadıköy', neighborhoodId: 340201, neighborhoodName: 'Caferağa', latlng: '40.9866,29.0262', addressName: 'Ev' },
  besiktas: { id: 2, districtId: 3404, districtName: 'Beşiktaş', neighborhoodId: 340401, neighborhoodName: 'Sinanpaşa', latlng: '41.0433,29.0057', addressName: 'İş' },
  beyoglu: { id: 3, districtId: 3401, districtName: 'Beyoğlu', neighborhoodId: 340101, neighborhoodName: 'Kemankeş', latlng: '41.0230,28.9770', addressName: 'Ofis' },
} as const;

export interface MarketplaceScreensKit extends ClientTestKit {
  readonly state: { marketplace: FakeMarketplaceGeneralController; session: SessionService };
  /** Makes `address` the current one, for the session and the request headers. */
  useAddress(address: keyof typeof ADDRESSES): Promise<void>;
  /**
   * Mounts a module navigator with `route` pushed on it; answers the navigator and the pushes of
   * other routes it received (name and arguments), which stay unanswered.
   */
  open(route: string, args?: unknown): Promise<{ nested: NavigatorState; pushes: RouteSettings[] }>;
}

const SCREENS: Partial<Record<string, ScreenComponent>> = {
  [MarketPlaceRoutes.homeScreen]: HomeScreen,
  [MarketPlaceRoutes.dealerDetailScreen]: DealerDetailScreen,
};

export function setupMarketplaceScreens(): MarketplaceScreensKit {
  const kit = setupClientTests({ routesDir: join(process.cwd(), 'local-backend/routes') });
  const state = {} as MarketplaceScreensKit['state'];
  beforeEach(async () => {
    LocaleManager.resetForTests();
    const { preferences } = installFakePlatform();
    await LocaleManager.cacheInit(preferences);
    state.session = Get.put(new SessionService());
    state.marketplace = kit.openMarketplace(OrderPoint.TAKEOUT);
  });
  return Object.assign(kit, {
    state,
    async useAddress(name: keyof typeof ADDRESSES) {
      const address = new CustomerAddressModel({ ...ADDRESSES[name] });
      kit.session.address = address;
      await state.session.setCurrentAddress(address);
    },
    async open(route: string, args?: unknown) {
      const pushes: RouteSettings[] = [];
      let opened = false;
      const key = createNavigatorKey();
      mountFrame(
        <Navigator
          navigatorKey={key}
          initialRoute="/blank"
          onGenerateRoute={(settings) => {
            if (settings.name !== '/blank') {
              if (opened) pushes.push(settings);
              opened = true;
            }
            const found = SCREENS[settings.name];
            if (found) return goToPageWithOutAnimation(found, settings);
            return goToPageWithOutAnimation(() => <div data-testid="stand-in">{settings.name}</div>, settings);
          }}
        />,
        { mainRoutes: false },
      );
      act(() => {
        void key.current?.pushNamed(route, args);
      });
      await settle(8);
      await screen.findByTestId(route === MarketPlaceRoutes.homeScreen ? 'marketplace-home-screen' : 'dealer-detail-screen');
      return { nested: key.current!, pushes };
    },
  });
}
