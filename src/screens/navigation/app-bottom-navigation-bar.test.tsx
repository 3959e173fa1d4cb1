/*
 * Checks which tabs the bottom bars show, when their badges appear and how long the bar's
 * controller lives. The first group mounts DealerView directly, so the setup has to register the
 * bar's controller for it. The second group pushes a real route, because the bar picks its view
 * from the route's name. Fake module controllers in the shared registry supply the amounts and
 * record the taps.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get, Route } from '../../toolkit';
import { Controller } from '../../app/controllers/controller';
import { SessionService } from '../../app/controllers/session-service';
import { resetAppForTests } from '../../app/controllers/testing/app-test-fixture';
import { flush, mountFrame } from '../../app/components/testing/component-harness';
import { AppBottomNavigationBar, DealerView } from './app-bottom-navigation-bar';
import { BottomNavigationBarController } from './bottom-navigation-bar-controller';
import { OrderModel, ServiceModel } from '../../mnv-models';
import {
  FakeDealerGeneralController,
  FakeDigitalEnergyGeneralController,
  FakeMarketplaceGeneralController,
  dealerDetailWithTable,
} from '../../app/controllers/testing/module-controller-fakes';

/**
 * Replaced before every case, so that nothing registered by one case reaches the next.
 */
let registry: Controller;

beforeEach(async () => {
  await resetAppForTests({ appKey: 'menvaro' });
  // The order matters: the bar looks up Controller through Get first and then asks it for the
  // bar's controller, so the registry has to exist before anything is put into it.
  registry = Get.put(new Controller());
  registry.put(new BottomNavigationBarController(), {});
});

/**
 * Returns the labels in document order, so comparing with an array checks the order of the tabs as
 * well as their presence.
 */
function tabs(): string[] {
  return within(screen.getByTestId('dealer-bottom-bar'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

describe('the table module bar', () => {
  // The rows vary one bar along three conditions: only PRE drops the waiter tab, the valet tab
  // follows its flag, and several modules swap the last tab for the module button. HYBRID shows
  // that a model other than POST keeps the waiter too.
  it.each([
    ['a pay-first table without valet', 'PRE', false, false, ['Anasayfa', 'Menvaro', 'Diğer']],
    ['a pay-at-the-end table with valet', 'POST', true, false, ['Anasayfa', 'Menvaro', 'Garson', 'Vale', 'Diğer']],
    ['a multi-module app', 'HYBRID', false, true, ['Anasayfa', 'Menvaro', 'Garson', 'Modüller']],
  ])('on %s', async (_name, paymentModelId, valeIsActive, multiModule, expected) => {
    // Session and dealer are registered before mounting because DealerView reads both in its first
    // render.
    Get.put(new SessionService()).multiModule = multiModule;
    registry.put(
      new FakeDealerGeneralController(dealerDetailWithTable(paymentModelId, { valeIsActive }), {
        serviceModel: new ServiceModel({ serviceTotalAmount: 40 }),
        orderModel: new OrderModel({ totalAmount: 12.5 }),
      }),
      {},
    );
    mountFrame(<DealerView />);
    await flush();
    expect(tabs()).toEqual(expected);
    expect(screen.queryByTestId('sapp-bottom-bar-button') !== null).toBe(multiModule);
  });

  // Both totals are set in each row and differ, so the text proves which one was taken. The check
  // for "12" needs only the whole part of 12.5 and doesn't depend on the price format.
  it.each([
    ['the service total at a pay-first table', 'PRE', { totalAmount: 12.5 }, '40'],
    ['the own order total elsewhere', 'POST', { totalAmount: 12.5 }, '12'],
  ])('the order badge shows %s', async (_name, paymentModelId, order, shown) => {
    Get.put(new SessionService());
    registry.put(
      new FakeDealerGeneralController(dealerDetailWithTable(paymentModelId, { valeIsActive: false }), {
        serviceModel: new ServiceModel({ serviceTotalAmount: 40 }),
        orderModel: new OrderModel(order),
      }),
      {},
    );
    mountFrame(<DealerView />);
    await flush();
    const badge = screen.getByTestId('bottom-tab-badge-1');
    expect(badge.textContent).toContain(shown);
    expect(badge.style.transform).toBe('scale(1)');
  });

  it('hides the badge when there is no order', async () => {
    Get.put(new SessionService());
    registry.put(
      new FakeDealerGeneralController(dealerDetailWithTable('POST', { valeIsActive: false }), { serviceModel: new ServiceModel({ serviceTotalAmount: 0 }), orderModel: null }),
      {},
    );
    mountFrame(<DealerView />);
    await flush();
    // A zero amount keeps the badge in the document, scaled to nothing. Were the amount undefined,
    // the element would be missing and getByTestId would throw.
    expect(screen.getByTestId('bottom-tab-badge-1').style.transform).toBe('scale(0)');
  });
});

/** Pushes a module root route whose page is the bar, as a module shell places it. */
async function pushBarRoute(name: string) {
  const harness = mountFrame();
  // The push changes what React renders, so it runs inside act. Its result is dropped, and flush
  // lets the new page settle before the harness is returned.
  act(() => {
    void harness.navigator.push(new Route({ settings: { name }, builder: () => <AppBottomNavigationBar />, kind: 'page' }));
  });
  await flush();
  return harness;
}

/**
 * Searches the whole screen, which works because the pushed page holds nothing but the bar. The
 * module button counts as the last label.
 */
function barLabels(): string[] {
  return screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? '');
}

describe('the module bar under its root route', () => {
  // The number in a test id is the tab's index, not its place in the row: the energy bar has no
  // index 1, so bottom-tab-2 is the second button, Harita.
  it.each([
    ['/marketPlace', FakeMarketplaceGeneralController, ['Anasayfa', 'Arama', 'Sepetim', 'Kampanya', 'Modüller'], 'bottom-tab-3', 3],
    ['/digitalEnergy', FakeDigitalEnergyGeneralController, ['Anasayfa', 'Harita', 'Geçmiş', 'Modüller'], 'bottom-tab-2', 2],
  ])('%s shows its own tabs and passes a tap on to the module controller', async (name, Module, labels, tab, index) => {
    const module = registry.put(new Module(), {});
    await pushBarRoute(name);
    expect(barLabels()).toEqual(labels);
    await userEvent.click(screen.getByTestId(tab));
    expect(module.onTapBottomNavigationButton).toHaveBeenCalledWith(index);
  });

  it('springs the basket badge in when the basket goes from 0 to 12.5, and shows it as a price', async () => {
    const marketplace = registry.put(new FakeMarketplaceGeneralController(), {});
    await pushBarRoute('/marketPlace');
    const badge = () => screen.getByTestId('bottom-tab-badge-2');
    expect(badge().style.transform).toBe('scale(0)');
    // Assigning a new model is enough to redraw the observing bar; act makes sure that has
    // happened before the badge is read again.
    act(() => {
      marketplace.basketModel = new OrderModel({ totalAmount: 12.5 });
    });
    expect(badge().style.transform).toBe('scale(1)');
    expect(badge().style.transition).toContain('1500ms');
    expect(badge().textContent).toBe('12,50 TL');
  });

  it('registers its controller while shown and removes it when its route goes', async () => {
    // A registry without the bar controller that the other cases put in beforehand.
    await Get.deleteAll();
    registry = Get.put(new Controller());
    registry.put(new FakeMarketplaceGeneralController(), {});
    const harness = await pushBarRoute('/marketPlace');
    // The setup's instance is gone at this point, so finding one proves that the mounted bar
    // registered it.
    const controller = registry.get(BottomNavigationBarController);
    expect(controller.selectedIndex).toBe(0);
    act(() => {
      controller.selectedIndex = 2;
    });
    expect(screen.getByTestId('bottom-tab-2')).toHaveAttribute('aria-current', 'page');
    // Popping the route unmounts the bar, and flush gives the removal time to finish before the
    // registry is asked again.
    act(() => harness.navigator.pop());
    await flush();
    expect(registry.canFind(BottomNavigationBarController)).toBeUndefined();
  });
});
