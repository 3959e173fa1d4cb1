/*
 * Checks the restart after a long absence, the handling of foreground push messages and the
 * reading of the user's position, all against fakes in place of the device services. The objects
 * under test are process-wide singletons, so tests reset them, and the fakes are installed before
 * the code that uses them runs. Time is a plain variable read through a clock function, which lets
 * hours pass without waiting. Failures of a permission or a position read are expected to end in a
 * normal answer, not in a rejection.
 */
import {
  FakeGeolocation,
  FakeLocalNotifications,
  FakePushMessaging,
  installFakeGeolocation,
  installFakeLocalNotifications,
  installFakePlatform,
  installFakePush,
} from '../../platform';
import { MyRouteFactory } from '../navigation/route-factory';
import { AppLifCycle } from './app-life-cycle';
import { LocalNotificationHandler } from './local-notification-handler';
import { DEFAULT_POSITION, LatLng, LocationService } from './location-service';
import { FirebaseMessagingService } from './push-message-service';

describe('AppLifCycle', () => {
  const HOUR = 3_600_000;

  // Elapsed time is floored to whole hours and must exceed 3: 3 h 59 min gives 3 and does nothing,
  // 4 h gives 4 and restarts. The third row shows that time alone is not enough, since the state
  // must be "resumed".
  it.each([
    [3 * HOUR + 59 * 60_000, 'resumed', false],
    [4 * HOUR, 'resumed', true],
    [5 * HOUR, 'paused', false],
  ] as const)('after %i ms a %s page restarts: %s', (elapsed, state, restarts) => {
    let now = 1_000;
    // The constructor reads the clock at once, so the stamp is 1000 here and the elapsed time
    // counts from there, not from zero.
    const lifecycle = AppLifCycle.resetForTests(() => now);
    // The stub has to return a promise because the observer chains `.catch` on the result; without
    // one the call would throw and the stamp would not move on.
    const restart = vi.spyOn(MyRouteFactory.instance, 'restartApp').mockResolvedValue(undefined);
    now += elapsed;
    lifecycle.didChangeAppLifecycleState(state);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    restart.mockRestore();
  });

  it('counts the next four hours from the restart', () => {
    let now = 0;
    const lifecycle = AppLifCycle.resetForTests(() => now);
    const restart = vi.spyOn(MyRouteFactory.instance, 'restartApp').mockResolvedValue(undefined);
    now = 4 * HOUR;
    lifecycle.didChangeAppLifecycleState('resumed');
    // The restart moved the stamp to hour 4, so hour 7 is only 3 hours later and stays quiet;
    // counted from the start it would be 7 and restart again. Hour 8 completes the next four.
    now = 7 * HOUR;
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(restart).toHaveBeenCalledTimes(1);
    now = 8 * HOUR;
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(restart).toHaveBeenCalledTimes(2);
    restart.mockRestore();
  });

  it('acts once per change however often it is told to observe', () => {
    // observe subscribes to the platform's life cycle when it is called, so the fake has to be in
    // place first.
    const fakes = installFakePlatform();
    let now = 0;
    const lifecycle = AppLifCycle.resetForTests(() => now);
    const spy = vi.spyOn(lifecycle, 'didChangeAppLifecycleState');
    lifecycle.observe();
    // The second call returns early because an unsubscribe function is already held; a second
    // subscription would make the spy count 2.
    lifecycle.observe();
    now = 1;
    fakes.lifecycle.setState('paused');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('paused');
  });
});

describe('foreground push messages', () => {
  let push: FakePushMessaging;
  let notifications: FakeLocalNotifications;

  // Both singletons are reset along with the fakes, so notification numbers and subscriptions
  // don't carry over from one test to the next.
  beforeEach(() => {
    installFakePlatform();
    push = installFakePush();
    notifications = installFakeLocalNotifications();
    FirebaseMessagingService.resetForTests();
    LocalNotificationHandler.resetForTests();
  });

  it('numbers the notifications of a run 1, 2, 3 with their payloads, and shows an untitled one with an empty title', async () => {
    await FirebaseMessagingService.instance.listenToNotification(false);
    push.deliver({ notification: { title: 'A', body: 'one' } });
    // A message with data alone shows no notification and uses up no number, so the next one,
    // "two", still gets id 2.
    push.deliver({ data: { only: 'data' } });
    push.deliver({ notification: { body: 'two' } });
    push.deliver({ notification: { title: 'C', body: 'three' } });
    // Delivery doesn't wait for the notification to be shown, so the test polls until all three
    // have arrived.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(3));
    expect(notifications.shown.map((n) => [n.id, n.payload, n.title, n.channel.id])).toEqual([
      [1, 'item 1', 'A', 'general'],
      [2, 'item 2', '', 'general'],
      [3, 'item 3', 'C', 'general'],
    ]);
  });

  it('keeps one foreground subscription across start-ups, and a guest posts no token', async () => {
    await FirebaseMessagingService.instance.listenToNotification(false);
    await FirebaseMessagingService.instance.listenToNotification(false);
    // The second start-up must reuse the first subscription; with two, each message would be
    // handled twice.
    expect(push.subscriberCount).toBe(1);
    expect(push.tokenRequests).toBe(0);
  });

  it('goes on when the permission request fails', async () => {
    // The argument true takes the signed-in path, and the failure must still leave the start-up
    // promise resolved.
    push.failWith = new Error('refused');
    await expect(FirebaseMessagingService.instance.listenToNotification(true)).resolves.toBeUndefined();
  });

  it('a signed-in start-up hands the push token and the device id to the poster the session installed', async () => {
    const postToken = vi.fn();
    // The poster is installed before listening starts, so it is there when the token arrives.
    await FirebaseMessagingService.instance.initialize({ postToken });
    await FirebaseMessagingService.instance.listenToNotification(true);
    await vi.waitFor(() => expect(postToken).toHaveBeenCalledTimes(1));
    expect(postToken.mock.calls[0]?.[0]).toBe('fake-push-token');
    // Only the type of the device id is checked, not its value.
    expect(typeof postToken.mock.calls[0]?.[1]).toBe('string');
  });
});

describe('LocationService', () => {
  let geo: FakeGeolocation;

  beforeEach(() => {
    installFakePlatform();
    geo = installFakeGeolocation();
    LocationService.resetForTests();
  });

  // The columns after the name are the toast flag, the settings-dialog flag, the user's answer,
  // the prompts expected in order, and how often the settings open. In the first row no question
  // is asked, so the answer is undefined.
  it.each([
    ['the warning', true, false, undefined, ['warn'], 0],
    ['the settings question, answered yes', false, true, true, ['ask'], 1],
    ['the settings question, answered no', false, true, false, ['ask'], 0],
    ['both', true, true, true, ['warn', 'ask'], 1],
  ])('on a refused permission shows %s through the installed prompts', async (_what, showToast, showSettingDialogIfDenied, answer, shown, opened) => {
    geo.permission = 'denied';
    const calls: string[] = [];
    // The prompts write into one list, so the last row also proves the order: the warning comes
    // before the question.
    LocationService.instance.setPrompts({
      warnDenied: () => void calls.push('warn'),
      askForSettings: () => {
        calls.push('ask');
        return Promise.resolve(answer === true);
      },
    });
    // The answer is the default position in each row, even when the user agrees to open the
    // settings.
    await expect(LocationService.instance.getUserPosition(undefined, showToast, { showSettingDialogIfDenied })).resolves.toBe(DEFAULT_POSITION);
    expect(calls).toEqual(shown);
    expect(geo.settingsOpened).toBe(opened);
  });

  it('answers the default position when the permission is refused, without toast or dialog', async () => {
    geo.permission = 'denied';
    await expect(LocationService.instance.getUserPosition()).resolves.toBe(DEFAULT_POSITION);
    // An empty request list shows that a refused permission stops the call before any position is
    // read.
    expect(geo.positionRequests).toEqual([]);
  });

  it('answers the default position when the position cannot be read', async () => {
    geo.positionError = new Error('location service off');
    await expect(LocationService.instance.getUserPosition()).resolves.toBe(DEFAULT_POSITION);
  });

  it('reads with high accuracy unless told otherwise and normalises the coordinate', async () => {
    geo.position = { latitude: 95, longitude: 190 };
    const position = await LocationService.instance.getUserPosition();
    expect(geo.positionRequests).toEqual(['high']);
    // Latitude is clamped, so 95 becomes 90, while longitude wraps around: 190 - 360 = -170.
    expect([position.latitude, position.longitude]).toEqual([90, -170]);
    await LocationService.instance.getUserPosition('low', false);
    expect(geo.positionRequests).toEqual(['high', 'low']);
  });

  // Longitudes wrap into the range from -180 up to but not including 180. So 180 becomes -180, 540
  // - 720 gives -180, and -190 + 360 gives 170.
  it.each([
    [180, -180],
    [-180, -180],
    [540, -180],
    [-190, 170],
    [34.5, 34.5],
  ])('longitude %d becomes %d', (input, output) => {
    // Building a LatLng directly shows that the wrapping belongs to the coordinate type and not to
    // the service.
    expect(new LatLng(0, input).longitude).toBe(output);
  });
});
