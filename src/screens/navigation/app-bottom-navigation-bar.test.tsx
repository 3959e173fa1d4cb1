import { screen, within } from '@testing-library/react';
import { installFakePlatform } from '../../platform';
import { Get, KitController } from '../../toolkit';
import { AppConfig } from '../../app/constants/app-config';
import { Controller, DealerGeneralControllerToken } from '../../app/controllers/controller';
import { SessionService } from '../../app/controllers/session-service';
import { LocaleManager } from '../../app/libs/locale-manager';
import { flush, mountFrame } from '../../app/components/testing/component-harness';
import { DealerView } from './app-bottom-navigation-bar';
import { BottomNavigationBarController } from './bottom-navigation-bar-controller';

class FakeDealerController extends KitController {
  static readonly controllerToken = DealerGeneralControllerToken;
  onTapBottomNavigationButton = vi.fn();
  constructor(
    readonly dealerDetailModel: { tables: { paymentModelId: string }; valeIsActive: boolean },
    readonly serviceModel: { serviceTotalAmount: number },
    readonly orderModel: { totalAmount: number } | null,
  ) {
    super();
  }
}

let registry: Controller;

beforeEach(async () => {
  AppConfig.resetForTests();
  AppConfig.setAll({ appKey: 'menvaro' });
  await Get.deleteAll();
  LocaleManager.resetForTests();
  await LocaleManager.cacheInit(installFakePlatform().preferences);
  registry = Get.put(new Controller());
  registry.put(new BottomNavigationBarController(), {});
});

function tabs(): string[] {
  return within(screen.getByTestId('dealer-bottom-bar'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

describe('the table module bar', () => {
  it.each([
    ['a pay-first table without valet', 'PRE', false, false, ['Anasayfa', 'Menvaro', 'Diğer']],
    ['a pay-at-the-end table with valet', 'POST', true, false, ['Anasayfa', 'Menvaro', 'Garson', 'Vale', 'Diğer']],
    ['a multi-module app', 'HYBRID', false, true, ['Anasayfa', 'Menvaro', 'Garson', 'Modüller']],
  ])('on %s', async (_name, paymentModelId, valeIsActive, multiModule, expected) => {
    Get.put(new SessionService()).multiModule = multiModule;
    registry.put(new FakeDealerController({ tables: { paymentModelId }, valeIsActive }, { serviceTotalAmount: 40 }, { totalAmount: 12.5 }), {});
    mountFrame(<DealerView />);
    await flush();
    expect(tabs()).toEqual(expected);
    expect(screen.queryByTestId('sapp-bottom-bar-button') !== null).toBe(multiModule);
  });

  it.each([
    ['the service total at a pay-first table', 'PRE', { totalAmount: 12.5 }, '40'],
    ['the own order total elsewhere', 'POST', { totalAmount: 12.5 }, '12'],
  ])('the order badge shows %s', async (_name, paymentModelId, order, shown) => {
    Get.put(new SessionService());
    registry.put(new FakeDealerController({ tables: { paymentModelId }, valeIsActive: false }, { serviceTotalAmount: 40 }, order), {});
    mountFrame(<DealerView />);
    await flush();
    const badge = screen.getByTestId('bottom-tab-badge-1');
    expect(badge.textContent).toContain(shown);
    expect(badge.style.transform).toBe('scale(1)');
  });

  it('hides the badge when there is no order', async () => {
    Get.put(new SessionService());
    registry.put(new FakeDealerController({ tables: { paymentModelId: 'POST' }, valeIsActive: false }, { serviceTotalAmount: 0 }, null), {});
    mountFrame(<DealerView />);
    await flush();
    expect(screen.getByTestId('bottom-tab-badge-1').style.transform).toBe('scale(0)');
  });
});
