/*
 * Drives the link handler with made-up URLs and checks which routes reach the root navigator. A
 * fake link source supplies the starting and arriving links, a fake navigator records the pushes,
 * and the session decides whether a module is switched off or the user is signed in. Errors the
 * handler passes on through `queueMicrotask` are collected in `uncaught`. The link handler is a
 * singleton, so it is reset before each test along with the locator.
 */
import { AppStatusModel } from '../../mnv-models';
import { installFakeLinks, installFakePlatform, type FakeDynamicLinks } from '../../platform';
import { Get } from '../../toolkit';
import { QuestionMessageDialog } from '../components';
import { SessionService } from './session-service';
import { MyRouteFactory } from '../navigation/route-factory';
import { DynamicLink } from './dynamic-link';
import { LocaleManager } from '../libs/locale-manager';

/**
 * Neither constant carries a `qr` value: tests append one, or use the query as it is to get a link
 * without its code.
 */
const TABLE = 'typeid=qr&module=Dealer&page=qrLandingScreen';
const CHARGE = 'typeid=qr&module=DigitalEnergy&page=energyQrLandingScreen';

let links: FakeDynamicLinks;
let session: SessionService;
let root: { pushNamed: ReturnType<typeof vi.fn>; pushNamedAndRemoveUntil: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
let uncaught: unknown[];

beforeEach(async () => {
  vi.restoreAllMocks();
  await Get.deleteAll();
  const { preferences } = installFakePlatform();
  LocaleManager.resetForTests();
  await LocaleManager.cacheInit(preferences);
  links = installFakeLinks();
  DynamicLink.resetForTests();
  session = Get.put(new SessionService());
  root = { pushNamed: vi.fn(() => Promise.resolve()), pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve()), pop: vi.fn() };
  // The route factory reads its navigator from this ref, so the fake must be in place before a
  // link is handled. `as never` merely gets the partial object past the type check.
  MyRouteFactory.instance.navigatorKey.current = root as never;
  uncaught = [];
  // The handler rethrows failures in a microtask, which would otherwise surface as an uncaught
  // error of the test run. Running the task at once and catching its error means `uncaught` is
  // complete as soon as `handle` has resolved.
  vi.stubGlobal('queueMicrotask', (task: () => void) => {
    try {
      task();
    } catch (error) {
      uncaught.push(error);
    }
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  MyRouteFactory.instance.navigatorKey.current = null;
});

const link = (query: string) => new URL(`https://app.example/?${query}`);

describe('the link handler', () => {
  // A malformed code still opens the table landing, with `qr: null`; a link lacking `typeid` and
  // `page` pushes the route with no argument at all, hence the one-element entry. Each module
  // obeys its own flag: `energy: false` does not stop a table link.
  it.each([
    ['a table link with a valid code', `${TABLE}&qr=TBL001`, null, [['/qrLandingScreen', { qr: 'TBL001' }]]],
    ['a table link with a 3-character code', `${TABLE}&qr=AB1`, null, [['/qrLandingScreen', { qr: null }]]],
    ['a table link without other keys', 'module=Dealer', null, [['/qrLandingScreen']]],
    ['a table link while the table module is off', `${TABLE}&qr=TBL001`, { qr: false }, []],
    ['a table link while only charging is off', `${TABLE}&qr=TBL001`, { qr: true, energy: false }, [['/qrLandingScreen', { qr: 'TBL001' }]]],
    ['a charging link to another page', 'module=DigitalEnergy&page=mapScreen', null, [['/digitalEnergy']]],
    ['a charging link while charging is off', 'module=DigitalEnergy', { energy: false }, []],
    ['a link of another module', 'module=Market&typeid=qr', null, []],
  ])('%s', async (_name, query, status, pushes) => {
    if (status) session.appStatusModel = new AppStatusModel(status);
    await DynamicLink.instance.handle(link(query));
    expect(root.pushNamed.mock.calls).toEqual(pushes);
    expect(uncaught).toEqual([]);
  });

  it('a charging QR link asks a guest to sign in and opens no charge point', async () => {
    // Spied on the prototype because the dialog instance is created out of the test's reach.
    // Resolving to undefined stands for a question closed without a choice.
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    await DynamicLink.instance.handle(link(`${CHARGE}&qr=CP0001`));
    // The dialogs load with the first question.
    await vi.waitFor(() => expect(question).toHaveBeenCalledTimes(1));
    expect(root.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a valid code', 'CP0001', 'CP0001'],
    ['an invalid code', 'C!', null],
  ])('a charging QR link with %s enters the module of a signed-in user and opens the QR landing', async (_name, code, argument) => {
    await session.setLoggedIn(true);
    await DynamicLink.instance.handle(link(`${CHARGE}&qr=${encodeURIComponent(code)}`));
    // Entering the module replaces the stack, and only then is the landing pushed. Its argument is
    // the bare code or null, unlike the table landing's `{ qr }` object.
    expect(root.pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe('/digitalEnergy');
    expect(root.pushNamed.mock.calls).toEqual([['/energyQrLandingScreen', argument]]);
  });

  // A missing code differs from an invalid one: it throws before any navigation, and for charging
  // also before the module is entered, so even a guest is not asked to sign in.
  it.each([[TABLE], [CHARGE]])('a QR link without its code opens nothing and is passed on as an error (%s)', async (query) => {
    await DynamicLink.instance.handle(link(query));
    expect(root.pushNamed).not.toHaveBeenCalled();
    expect(root.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(uncaught).toHaveLength(1);
  });
});

describe('getAndListenToDynamicLink', () => {
  it('handles the starting link and keeps one subscription however often it starts', async () => {
    // `DynamicLink` keeps no record of links it has handled, so the two pushes expected after
    // three starts also rely on the link source handing out the starting link once.
    links.initialLink = link(`${TABLE}&qr=TBL001`);
    await DynamicLink.instance.getAndListenToDynamicLink();
    await DynamicLink.instance.getAndListenToDynamicLink();
    await DynamicLink.instance.getAndListenToDynamicLink();
    // Each start calls the previous unsubscribe function before subscribing again; otherwise three
    // starts would leave three subscribers and TBL002 would be pushed three times.
    expect(links.subscriberCount).toBe(1);
    links.deliver(`/?${TABLE}&qr=TBL002`);
    await vi.waitFor(() => expect(root.pushNamed).toHaveBeenCalledTimes(2));
    expect(root.pushNamed.mock.calls.map((call) => call[1])).toEqual([{ qr: 'TBL001' }, { qr: 'TBL002' }]);
  });

  it('goes on when the platform fails', async () => {
    // The failure is caught inside the method, so start-up code awaiting it carries on without a
    // link subscription.
    links.failWith = new Error('no link service');
    await expect(DynamicLink.instance.getAndListenToDynamicLink()).resolves.toBeUndefined();
  });
});
