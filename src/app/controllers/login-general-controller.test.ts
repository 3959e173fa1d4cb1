import { BaseHttpModel, BaseModelStatus, CacheKey, GetUserInfoModel, UserInfoModel } from '../../mnv-models';
import { FakeGoogleSignIn, accountFromIdToken, installFakeGoogleSignIn, installFakePlatform } from '../../platform';
import { Get } from '../../toolkit';
import { AppConfig } from '../constants/app-config';
import { LocaleManager } from '../libs/locale-manager';
import { Auth, ID_TOKEN_BODY_KEY } from '../bl/auth';
import { LoginGeneralController, splitDisplayName } from './login-general-controller';
import { SessionService } from './session-service';

describe('splitDisplayName', () => {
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
    AppConfig.resetForTests();
    AppConfig.setAll({ appCode: 'TESTCODE', restHost: 'http://localhost/gw/rest/' });
    await Get.deleteAll();
    const fakes = installFakePlatform();
    LocaleManager.resetForTests();
    await LocaleManager.cacheInit(fakes.preferences);
    fakes.preferences.setString(CacheKey.sessionId, 'guest-session');
    fakeGoogle = installFakeGoogleSignIn(new FakeGoogleSignIn({ id: 'g-1', email: 'a@example.com', displayName: 'Ayşe Nur Yılmaz' }));
    Get.put(new SessionService());
    vi.restoreAllMocks();
  });

  it('posts the user fields and the signed ID token, then completes the sign-in', async () => {
    const answer = new GetUserInfoModel({ data: new UserInfoModel({ ssoId: 'sso-1' }), token: 't' });
    const post = vi
      .spyOn(Auth.prototype, 'postSSOLogin')
      .mockResolvedValue(new BaseHttpModel({ status: BaseModelStatus.Ok, data: answer }));
    const controller = new LoginGeneralController();
    const complete = vi.spyOn(controller, 'afterLoginComplete').mockResolvedValue(undefined);
    await controller.loginWithGoogle();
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
    expect(accountFromIdToken(idToken).id).toBe('g-1');
  });

  it('sends the ID token beside the fields of the body', () => {
    const auth = new Auth();
    const call = vi.spyOn(auth as unknown as { call: (c: { body: () => unknown }) => unknown }, 'call').mockReturnValue(Promise.resolve());
    void auth.postSSOLogin(new UserInfoModel({ ssoTypeId: 'google' }), 'id.token.sig');
    const body = (call.mock.calls[0]?.[0] as { body: () => Record<string, unknown> }).body();
    expect(Object.keys(body)).toHaveLength(15);
    expect(body[ID_TOKEN_BODY_KEY]).toBe('id.token.sig');
  });

  it('does nothing when the user cancels', async () => {
    fakeGoogle.next = null;
    const post = vi.spyOn(Auth.prototype, 'postSSOLogin');
    await new LoginGeneralController().loginWithGoogle();
    expect(post).not.toHaveBeenCalled();
  });
});
