/*
 * Drives the landing sheet, the full-screen landing and the coming-soon page through a real
 * navigator, and checks which cards are drawn and which route a tap asks for. Most tests start
 * with `setUp`, which resets the app, registers a session with the chosen module switches and
 * spies on the navigator of a mounted frame. A tap is then made either on a drawn button or
 * straight on the controller. Tests of whole screens replace that frame through `mountRoutes`, so
 * `setUp` has to run before it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppModuleId, AppStatusModel } from '../../mnv-models';
import { Get, Navigator, OverlayHost } from '../../toolkit';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { MainRoutes } from '../../app/constants/route-names';
import { SessionService } from '../../app/controllers/session-service';
import { resetAppForTests } from '../../app/controllers/testing/app-test-fixture';
import { actNow, flush, mountFrame } from '../../app/components/testing/component-harness';
import { NavigationHistoryObserver } from '../../app/navigation/navigation-history-observer';
import { SAppLandingController } from './sapp-landing-controller';
import { moduleLook } from './sapp-demo-screen';
import { showSAppLandingBottomSheet } from './sapp-landing-screen';

/** Mounts the app's root route table with one route at the bottom. */
function mountRoutes(name: string, args?: unknown) {
  // Unmounts what Testing Library rendered earlier, so that queries and the shared navigator key
  // meet only the tree rendered next.
  cleanup();
  render(
    <>
      <Navigator
        navigatorKey={MyRouteFactory.instance.navigatorKey}
        initialRoute={name}
        initialArguments={args}
        onGenerateRoute={MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute}
      />
      <OverlayHost />
    </>,
  );
}

/**
 * The baseline of the switches: rows below spread it and turn off a single one, so a changed
 * outcome can come from that switch alone.
 */
const ALL_ON = { qr: true, energy: true, marketplace: true };

/**
 * The order matters: old mocks are restored before new spies are made, since a later restore would
 * undo them, and the session is registered after the app reset. The navigator spies go on once the
 * frame is mounted and still call through, so routes really change. A null `status` leaves the
 * session without an app status.
 */
async function setUp(status: Partial<Record<'qr' | 'energy' | 'marketplace', boolean>> | null) {
  await resetAppForTests({ appKey: 'menvaro' });
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  NavigationHistoryObserver.resetForTests();
  const session = Get.put(new SessionService());
  session.appStatusModel = status ? new AppStatusModel(status) : null;
  const harness = mountFrame();
  const push = vi.spyOn(harness.navigator, 'pushNamed');
  const pushAndRemove = vi.spyOn(harness.navigator, 'pushNamedAndRemoveUntil');
  return { session, harness, push, pushAndRemove };
}

describe('the module cards', () => {
  it.each([
    ['every module on', ALL_ON, ['Masa QR Kodu Okut', 'Arabanı Şarj Et', 'Paket Sipariş Ver']],
    ['charging off', { qr: true, energy: false, marketplace: true }, ['Masa QR Kodu Okut', 'Paket Sipariş Ver']],
    ['no app status', null, []],
  ])('with %s the sheet shows %j', async (_case, status, names) => {
    await setUp(status);
    // `void` drops the returned promise, so the test goes on while the sheet is open.
    actNow(() => void showSAppLandingBottomSheet());
    await flush();
    const cards = screen.getByTestId('sapp-module-list').querySelectorAll('button');
    // An exact list checks order as well as presence. With no app status the list element must
    // still exist, because `getByTestId` throws without it, but it holds no button.
    expect([...cards].map((card) => card.getAttribute('aria-label'))).toEqual(names);
  });

  // The sheet leaves out a module that is off, so a tap on one can only come from a card drawn
  // earlier. Calling the controller directly plays that case: with `energy: false`,
  // `onTapEnergyCard` must ask for the demo screen with `AppModuleId.DigitalEnergy`.
  it.each([
    ['table', 'onTapTableCard', ALL_ON, MainRoutes.qrLandingScreen, undefined],
    ['table switched off meanwhile', 'onTapTableCard', { ...ALL_ON, qr: false }, MainRoutes.sAppDemoScreen, AppModuleId.Dealer],
    ['charging switched off meanwhile', 'onTapEnergyCard', { ...ALL_ON, energy: false }, MainRoutes.sAppDemoScreen, AppModuleId.DigitalEnergy],
    ['marketplace switched off meanwhile', 'onTapFoodCard', { ...ALL_ON, marketplace: false }, MainRoutes.sAppDemoScreen, AppModuleId.MarketPlace],
  ] as const)('the %s card asks for %s', async (_card, tap, status, route, args) => {
    const { push } = await setUp(status);
    await new SAppLandingController(false)[tap]();
    await flush();
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it.each([
    ['a signed-in user', true, MainRoutes.digitalEnergy],
    ['a guest', false, null],
  ])('the charging card for %s enters the module, or asks the guest to log in', async (_who, signedIn, route) => {
    const { session, pushAndRemove } = await setUp(ALL_ON);
    await session.setLoggedIn(signedIn);
    new SAppLandingController(false).onTapEnergyCard();
    await flush();
    // Before the push happens `calls[0]?.[0]` is undefined, which fails the assertion and lets
    // `waitFor` try again.
    if (route) await vi.waitFor(() => expect(pushAndRemove.mock.calls[0]?.[0]).toBe(route));
    else expect(await screen.findByText('Devam edebilmek için lütfen giriş yapınız.')).toBeInTheDocument();
  });

  it('the marketplace card of a guest without an address asks for the position screen and throws nothing', async () => {
    const { pushAndRemove } = await setUp(ALL_ON);
    // Awaiting the tap makes a rejection fail the test, which covers the "throws nothing" half.
    await new SAppLandingController(false).onTapFoodCard();
    expect(pushAndRemove.mock.calls[0]?.[0]).toBe(MainRoutes.choosePositionScreen);
  });

  it('inside a module its own card does nothing and keeps the sheet open', async () => {
    const { harness, push } = await setUp(ALL_ON);
    vi.spyOn(NavigationHistoryObserver.instance, 'getCurrentAppModule').mockReturnValue(AppModuleId.Dealer);
    actNow(() => void showSAppLandingBottomSheet());
    await flush();
    // Measured with the sheet already open, so an unchanged count after the tap means the sheet's
    // route is still there.
    const depth = harness.navigator.routes.length;
    await userEvent.click(screen.getByRole('button', { name: 'Masa QR Kodu Okut' }));
    expect(harness.navigator.routes).toHaveLength(depth);
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Profilim' }));
    // One route fewer shows that the sheet closed, and the spy shows that the profile was asked
    // for.
    expect(harness.navigator.routes).toHaveLength(depth - 1);
    expect(push).toHaveBeenCalledWith(MainRoutes.userProfileScreen, undefined);
  });

  it('the full-screen landing under its own route name shows the profile avatar and the cards', async () => {
    await setUp(ALL_ON);
    mountRoutes(MainRoutes.sAppLandingScreen);
    expect(await screen.findByTestId('sapp-landing-screen')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Profilim' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /Masa QR Kodu Okut|Arabanı Şarj Et|Paket Sipariş Ver/ })).toHaveLength(3);
  });
});

describe('the coming-soon page', () => {
  it.each([
    [AppModuleId.DigitalEnergy, 'Arabanı Şarj Et', '#113FA7'],
    [AppModuleId.Trip, 'Seyahat', '#007383'],
  ])('for %s names the module in its colour', async (module, name, color) => {
    await setUp(ALL_ON);
    // The colour is read from `moduleLook` directly; the rendered page is checked for its texts
    // only.
    expect(moduleLook(module).color).toBe(color);
    mountRoutes(MainRoutes.sAppDemoScreen, module);
    expect(await screen.findByText(name)).toBeInTheDocument();
    expect(screen.getByText('YAKINDA!')).toBeInTheDocument();
  });
});
