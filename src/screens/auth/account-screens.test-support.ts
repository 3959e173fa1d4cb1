// Shared set-up of the account controller tests: a local back end, a guest session with an
// app token it issued, the root navigator of the frame and a record of the routes asked for.
import { config } from '../../../local-backend/config';
import { fetchAppToken, setupLocalBackend, type LocalBackendHandle } from '../../../local-backend/test-helpers';
import { Get, type NavigatorState } from '../../toolkit';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { SessionService } from '../../app/controllers/session-service';
import { resetAppForTests } from '../../app/controllers/testing/app-test-fixture';
import { mountFrame } from '../../app/components/testing/component-harness';
import { HttpUrl } from '../../app/constants/http-url';

export interface AccountTestKit {
  readonly backend: LocalBackendHandle;
  session(): SessionService;
  /** The root pushes asked for, as [route name, arguments]. */
  pushes(): [string, unknown][];
  navigator(): NavigatorState;
}

export function setupAccountTests(): AccountTestKit {
  // Under jsdom the module URL of the back end is not a file URL: name its route folder.
  const backend = setupLocalBackend({ routesDir: `${process.cwd()}/local-backend/routes` });
  let session: SessionService;
  let navigator: NavigatorState;
  let pushes: [string, unknown][] = [];
  beforeEach(async () => {
    HttpUrl.resetForTests();
    await resetAppForTests({ appCode: config.appCode, restHost: `${backend.url}/`, apiKey: config.apiKey, secretKey: config.secretKey });
    vi.restoreAllMocks();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    session = Get.put(new SessionService());
    Get.put(new LoginGeneralController(session));
    await session.setSessionId('account-session-1');
    await session.setUserToken(await fetchAppToken(backend.url, 'account-session-1'));
    navigator = mountFrame().navigator;
    pushes = [];
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
      pushes.push([name, args]);
      return Promise.resolve(undefined);
    });
  });
  return { backend, session: () => session, pushes: () => pushes, navigator: () => navigator };
}
