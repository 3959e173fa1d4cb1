/*
 * Checks the sign-in and logout flows from the Google account to the restart of the app. The first
 * part follows the account through name splitting, the posted user fields and the ID token to the
 * completion step, which is mocked there. The second part runs that completion step itself, with
 * the session's `logIn` and the restarts mocked, and then the logout question in a mounted frame.
 * Every test with a controller resets the app first and registers a session before building the
 * controller, which takes it as an argument.
 */
import { act, screen } from '@testing-library/react';
import { AppModuleId, BaseHttpModel, BaseModelStatus, CacheKey, GetUserInfoModel, UserInfoModel } from '../../mnv-models';
import { FakeGoogleSignIn, accountFromIdToken, installFakeGoogleSignIn } from '../../platform';
import { Get } from '../../toolkit';
import { AccountAuth, ID_TOKEN_BODY_KEY } from '../bl/account-auth';
import { LoginGeneralController } from './login-general-controller';
import { splitDisplayName } from './login-steps';
import { SessionService } from './session-service';
import { actNow, flush, mountFrame } from '../components/testing/component-harness';
import { MyRouteFactory } from '../navigation/route-factory';
import { NavigationHistoryObserver } from '../navigation/navigation-history-observer';
import { resetAppForTests } from './testing/app-test-fixture';

const gatewayConfig = { appCode: 'TESTCODE', restHost: 'http://localhost/gw/rest/' };

describe('splitDisplayName', () => {
  // The last word becomes the last name and the rest the first name, with runs of spaces reduced
  // to one. A single word serves as both names, so "Deniz" gives Deniz / Deniz. "a b a" shows that
  // only the final word is taken off, not every word equal to it.
  it.each([
    ['Ayşe Nur Yılmaz', 'Ayşe Nur', 'Yılmaz'],
    ['Deniz', 'Deniz', 'Deniz'],
    ['a b a', 'a b', 'a'],
    ['  Can   Ali  Kaya ', 'Can Ali', 'Kaya'],
    ['', '', ''],
  ])('"%s" → "%s" / "%s"', (name, first, last) => {
    expect(splitDisplayName(name)).toEqual({ firstName: first, lastName: last });
  });
});

describe('loginWithGoogle', () => {
  let fakeGoogle: FakeGoogleSignIn;

  beforeEach(async () => {
    const fakes = await resetAppForTests(gatewayConfig);
    // This stored guest id must come back as `sso_id` in the posted user, which ties the sign-in
    // to the session the guest already had.
    fakes.preferences.setString(CacheKey.sessionId, 'guest-session');
    fakeGoogle = installFakeGoogleSignIn(new FakeGoogleSignIn({ id: 'g-1', email: 'a@example.com', displayName: 'Ayşe Nur Yılmaz' }));
    Get.put(new SessionService());
    vi.restoreAllMocks();
  });

  it('posts the user fields and the signed ID token, then completes the sign-in', async () => {
    const answer = new GetUserInfoModel({ data: new UserInfoModel({ ssoId: 'sso-1' }), token: 't' });
    // The spy sits on the prototype because the test has no hold on the `AccountAuth` instance the
    // controller uses.
    const post = vi.spyOn(AccountAuth.prototype, 'postSSOLogin').mockResolvedValue(new BaseHttpModel({ status: BaseModelStatus.Ok, data: answer }));
    const controller = new LoginGeneralController(Get.find(SessionService));
    // Mocked so that the test ends at the handover: the real step would log the session in and
    // restart the app.
    const complete = vi.spyOn(controller, 'afterLoginComplete').mockResolvedValue(undefined);
    await controller.loginWithGoogle();
    // Waits for the completion instead of assuming it has run by the time `loginWithGoogle`
    // resolves.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledWith(answer));
    const [user, idToken] = post.mock.calls[0] as [UserInfoModel, string];
    expect(user.toJson()).toMatchObject({
      SSO_type_id: 'google',
      user_sso_id: 'g-1',
      first_name: 'Ayşe Nur',
      last_name: 'Yılmaz',
      email: 'a@example.com',
      sso_id: 'guest-session',
    });
    // The token is decoded again to show that it was issued for the same account as the posted
    // `user_sso_id`.
    expect(accountFromIdToken(idToken).id).toBe('g-1');
  });

  it('sends the ID token beside the fields of the body', () => {
    const auth = new AccountAuth();
    // `call` is not reachable through the public type, hence the cast. Mocking it keeps the
    // request from being sent while its argument is recorded; `body` is a function there, so the
    // test has to invoke it to see the fields.
    const call = vi.spyOn(auth as unknown as { call: (c: { body: () => unknown }) => unknown }, 'call').mockReturnValue(Promise.resolve());
    void auth.postSSOLogin(new UserInfoModel({ ssoTypeId: 'google' }), 'id.token.sig');
    const body = (call.mock.calls[0]?.[0] as { body: () => Record<string, unknown> }).body();
    // Fifteen keys in total: the ID token and fourteen others. A field added to or dropped from
    // the body makes this fail.
    expect(Object.keys(body)).toHaveLength(15);
    expect(body[ID_TOKEN_BODY_KEY]).toBe('id.token.sig');
  });

  it('does nothing when the user cancels', async () => {
    // A null account is how the fake reports a cancelled sign-in; it must end the flow before any
    // request.
    fakeGoogle.next = null;
    const post = vi.spyOn(AccountAuth.prototype, 'postSSOLogin');
    await new LoginGeneralController(Get.find(SessionService)).loginWithGoogle();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('afterLoginComplete and logOut', () => {
  // The dialogs load with the first question; loaded here, the question comes within a flush.
  beforeAll(async () => {
    await import('../components/dialogs/message-dialogs');
  });

  beforeEach(async () => {
    await resetAppForTests(gatewayConfig);
    vi.restoreAllMocks();
  });

  // The module the user is in decides the restart. The marketplace has none of its own and shares
  // `restartApp` with the case where no module is open.
  it.each([
    ['the table module', AppModuleId.Dealer, 'restartDealer'],
    ['the charging module', AppModuleId.DigitalEnergy, 'restartEnergy'],
    ['the marketplace', AppModuleId.MarketPlace, 'restartApp'],
    ['no module', null, 'restartApp'],
  ] as const)('after a sign-in inside %s restarts with %s', async (_where, module, restart) => {
    const session = Get.put(new SessionService());
    const logIn = vi.spyOn(session, 'logIn').mockResolvedValue(undefined);
    vi.spyOn(NavigationHistoryObserver.instance, 'getCurrentAppModule').mockReturnValue(module);
    const factory = MyRouteFactory.instance;
    // All three are mocked, so no real navigation runs and a wrong or additional restart is
    // noticed. For the table module the expected counts are 1, 0 and 0 in this order.
    const spies = {
      restartDealer: vi.spyOn(factory, 'restartDealer').mockResolvedValue(undefined),
      restartEnergy: vi.spyOn(factory, 'restartEnergy').mockResolvedValue(undefined),
      restartApp: vi.spyOn(factory, 'restartApp').mockResolvedValue(undefined),
    };
    const answer = new GetUserInfoModel({ data: new UserInfoModel({ ssoId: 'sso-1' }), token: 't' });
    await new LoginGeneralController(Get.find(SessionService)).afterLoginComplete(answer);
    expect(logIn).toHaveBeenCalledWith(answer);
    for (const [name, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(name === restart ? 1 : 0);
  });

  // By this point the user is already signed in, so a failing restart must not turn the sign-in
  // into a rejection. One general and one module restart are tried.
  it.each([
    ['restartApp', null],
    ['restartEnergy', AppModuleId.DigitalEnergy],
  ] as const)('a %s that fails after the sign-in is logged, not left unhandled', async (restart, module) => {
    const session = Get.put(new SessionService());
    vi.spyOn(session, 'logIn').mockResolvedValue(undefined);
    vi.spyOn(NavigationHistoryObserver.instance, 'getCurrentAppModule').mockReturnValue(module);
    const failure = new Error('navigator gone');
    vi.spyOn(MyRouteFactory.instance, restart).mockRejectedValue(failure);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new LoginGeneralController(Get.find(SessionService)).afterLoginComplete(new GetUserInfoModel({ data: new UserInfoModel({ ssoId: 's' }), token: 't' }));
    // The log entry may come after `afterLoginComplete` has resolved, so it is waited for. The
    // original error must be passed along with the message.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining('restart failed'), failure));
  });

  // Only an explicit yes may log out. A null button means the dialog is popped without a result,
  // as a tap outside it would do.
  it.each([
    ['"Hayır"', 'Hayır'],
    ['a tap beside the dialog', null],
  ])('answering the logout question with %s sends nothing and keeps the session', async (_what, button) => {
    // The question is shown through the root navigator, so the frame has to be mounted before
    // `logOut` is called.
    mountFrame();
    const session = Get.put(new SessionService());
    const sessionLogOut = vi.spyOn(session, 'logOut').mockResolvedValue(undefined);
    const post = vi.spyOn(AccountAuth.prototype, 'postLogout');
    // Started but not awaited: the promise stays pending until the question is answered, so
    // awaiting it here would hang the test. It is awaited after the tap, inside `act`, so that the
    // resulting view updates are applied before the checks.
    const done = actNow(() => new LoginGeneralController(Get.find(SessionService)).logOut());
    await flush();
    if (button) act(() => screen.getByRole('button', { name: button }).click());
    else actNow(() => MyRouteFactory.instance.rootNavigator.pop());
    await act(async () => {
      await done;
    });
    expect(post).not.toHaveBeenCalled();
    expect(sessionLogOut).not.toHaveBeenCalled();
  });

  it('a confirmed logout clears the session even when the logout request fails', async () => {
    mountFrame();
    const session = Get.put(new SessionService());
    const sessionLogOut = vi.spyOn(session, 'logOut').mockResolvedValue(undefined);
    // The server call fails as it would offline. The local session must be cleared all the same,
    // or a user without a connection could not log out.
    const post = vi.spyOn(AccountAuth.prototype, 'postLogout').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const done = actNow(() => new LoginGeneralController(Get.find(SessionService)).logOut());
    await flush();
    expect(screen.getByText('Çıkış yapmak istediğinize emin misiniz?')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Evet' }).click());
    await act(async () => {
      await done;
    });
    // The request is attempted once and not repeated after its failure; the session is then
    // cleared once.
    expect(post).toHaveBeenCalledTimes(1);
    expect(sessionLogOut).toHaveBeenCalledTimes(1);
  });
});
