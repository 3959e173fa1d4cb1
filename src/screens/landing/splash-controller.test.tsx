/*
 * Drives the splash's start-up decision from end to end with faked time, platform and server
 * answers. Each test calls ready directly, without mounting the splash, then moves the clock with
 * settle and looks at either the navigation call or the dialog in the mounted frame. The defaults
 * describe a start-up that succeeds: a token, a status without a forced update and a user. A test
 * changes only the one condition it is about, before calling ready.
 */
import { act, screen } from '@testing-library/react';
import { AppStatusModel, BaseHttpModel, BaseModelStatus, CacheKey, TokenModel, UserInfoModel } from '../../mnv-models';
import type { FakePlatform } from '../../platform';
import { Get } from '../../toolkit';
import { Auth } from '../../app/bl/auth';
import { SessionService } from '../../app/controllers/session-service';
import { resetSessionStartUpForTests } from '../../app/controllers/testing/app-test-fixture';
import { flush, mountFrame, type Harness } from '../../app/components/testing/component-harness';
import { SPLASH_MIN_DURATION_MS, SplashController } from './splash-controller';

/**
 * Wraps a status and optional data as a server answer that has already resolved. Leaving the data
 * out gives null, which is how a refused request is played.
 */
function answer<T>(status: BaseModelStatus, data: T | null = null): Promise<BaseHttpModel<T>> {
  return Promise.resolve(new BaseHttpModel<T>({ status, data }));
}

let fakes: FakePlatform;
let frame: Harness;

// The dialogs load with the first one the splash shows; loaded here, they come within a settle.
beforeAll(async () => {
  await import('../../app/components/dialogs/message-dialogs');
});

beforeEach(async () => {
  // Comes first, so that the spies and the frame are set up on the freshly reset app and the fakes
  // belong to this test.
  fakes = await resetSessionStartUpForTests();
  vi.spyOn(Auth.prototype, 'getToken').mockImplementation(() => answer(BaseModelStatus.Ok, new TokenModel({ accessToken: 't' })));
  vi.spyOn(Auth.prototype, 'getAppStatus').mockImplementation(() => answer(BaseModelStatus.Ok, new AppStatusModel({ qr: true, marketplace: false, energy: false })));
  vi.spyOn(Auth.prototype, 'getUserInfo').mockImplementation(() => answer(BaseModelStatus.Ok, new UserInfoModel()));
  frame = mountFrame();
  // Only setTimeout is faked, which is what the splash's delays use; promises still resolve by
  // themselves. It is switched on after the frame is mounted, so the mounting runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

afterEach(() => {
  // Gives the next test's setup real timers again, since its reset and mounting come before the
  // faking.
  vi.useRealTimers();
});

/**
 * Moves the fake clock by ms inside act, then flushes what the resolved promises left to render.
 * Even settle() with 0 is needed: ready first waits on a zero delay, which fires only when the
 * clock is advanced.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

describe('SplashController.ready', () => {
  it('sends a new session to the landing screen only after the minimum time', async () => {
    const push = vi.spyOn(frame.navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // Not awaited: ready waits on timers that fire only in settle, so awaiting it here would never
    // finish.
    void new SplashController().ready();
    // Stops at 1999 ms, where the start-up work is done but the minimum time still holds
    // navigation back; the further 1 ms reaches 2000 and releases it.
    await settle(SPLASH_MIN_DURATION_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await settle(1);
    expect(push).toHaveBeenCalledWith('/landingScreen', expect.any(Function));
  });

  it('sends a stored session through the module routing of the new session', async () => {
    // A stored session id makes initApp report that no session was created, so ready takes the
    // routeSuperApp branch instead of the landing.
    fakes.preferences.setString(CacheKey.sessionId, 'guest-1');
    const route = vi.spyOn(SessionService.prototype, 'routeSuperApp').mockImplementation(() => undefined);
    void new SplashController().ready();
    await settle(SPLASH_MIN_DURATION_MS);
    expect(route).toHaveBeenCalledTimes(1);
    // ready deletes all registrations before it puts its own session, so finding one here shows
    // that the new one outlives the start-up.
    expect(Get.isRegistered(SessionService)).toBe(true);
  });

  it('offline, offers the retry at once; the retry starts again and goes on', async () => {
    // The network check throws before the minimum time is awaited, which is why the dialog is
    // expected after settle() with no time passed.
    fakes.connectivity.type = 'none';
    const push = vi.spyOn(frame.navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    void new SplashController().ready();
    await settle();
    expect(screen.getByText('Lütfen internet bağlantınızı kontrol ediniz.')).toBeInTheDocument();
    // Must change before the click, as the button closes the dialog and runs ready again, with its
    // own network check and a full new 2000 ms timer.
    fakes.connectivity.type = 'wifi';
    act(() => screen.getByRole('button', { name: 'Tekrar Dene' }).click());
    await settle(SPLASH_MIN_DURATION_MS);
    expect(screen.queryByText('Lütfen internet bağlantınızı kontrol ediniz.')).not.toBeInTheDocument();
    expect(push).toHaveBeenCalledWith('/landingScreen', expect.any(Function));
  });

  it('a refused app token offers the retry with the generic error text', async () => {
    // Replaces the token answer of the setup with a refused one; the failure reaches the same
    // retry dialog as a lost connection, only with another text.
    vi.spyOn(Auth.prototype, 'getToken').mockImplementation(() => answer<TokenModel>(BaseModelStatus.Error));
    void new SplashController().ready();
    await settle();
    expect(screen.getByText('Hata oluştu. Lütfen daha sonra tekrar deneyiniz')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeInTheDocument();
  });

  it('an older installed version shows the update dialog, which stays after opening the store', async () => {
    vi.spyOn(Auth.prototype, 'getAppStatus').mockImplementation(() =>
      answer(BaseModelStatus.Ok, new AppStatusModel({ forceUpdate: true, androidVersion: '999.0.0', androidAppLink: 'https://store.example/app' })),
    );
    void new SplashController().ready();
    await settle();
    expect(screen.getByText('Lütfen uygulamayı google marketten güncelleyiniz.')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Güncelle' }).click());
    await settle();
    // The button only launches the link and doesn't pop the dialog, so the user who comes back
    // without updating still finds it there.
    expect(fakes.urlLauncher.launched.map((launch) => launch.url)).toEqual(['https://store.example/app']);
    expect(screen.getByText('Lütfen uygulamayı google marketten güncelleyiniz.')).toBeInTheDocument();
  });

  // The arrange functions are stored in the table and run inside the test, because fakes and the
  // spied methods are set up anew before each one.
  it.each([
    [
      'the retry dialog',
      () => {
        fakes.connectivity.type = 'none';
      },
      'Lütfen internet bağlantınızı kontrol ediniz.',
    ],
    [
      'the update dialog',
      () => {
        vi.spyOn(Auth.prototype, 'getAppStatus').mockImplementation(() =>
          answer(BaseModelStatus.Ok, new AppStatusModel({ forceUpdate: true, androidVersion: '999.0.0', androidAppLink: 'https://store.example/app' })),
        );
      },
      'Lütfen uygulamayı google marketten güncelleyiniz.',
    ],
  ])('keeps %s open when the browser back button is pressed', async (_name, arrange, text) => {
    arrange();
    void new SplashController().ready();
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The browser went back off the app's own history entry.
    act(() => {
      // Plays the back button by dispatching the event directly; the null state stands for an
      // entry the app didn't write. Both dialogs are opened with closesOnBack false and must
      // survive it.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    // Also found by role, so that what remains is the open dialog itself and not just its text.
    expect(screen.getByRole('dialog', { name: text })).toBeInTheDocument();
  });
});
