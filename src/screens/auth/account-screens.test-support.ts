// Shared set-up of the account controller tests: the screen test kit with a guest session of
// their own, the sign-in controller, the root navigator of the frame and a record of the routes
// asked for.
import { config } from '../../../local-backend/config';
import type { LocalBackendHandle } from '../../../local-backend/test-helpers';
import { Get, type NavigatorState } from '../../toolkit';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { SessionService } from '../../app/controllers/session-service';
import { setupScreenTests } from '../../app/controllers/testing/screen-test-kit';
import { mountFrame } from '../../app/components/testing/component-harness';

export interface AccountTestKit {
  readonly backend: LocalBackendHandle;
  session(): SessionService;
  /** The root pushes asked for, as [route name, arguments]. */
  pushes(): [string, unknown][];
  navigator(): NavigatorState;
}

export function setupAccountTests(): AccountTestKit {
  // Under jsdom the module URL of the back end is not a file URL: name its route folder.
  const kit = setupScreenTests({
    routesDir: `${process.cwd()}/local-backend/routes`,
    sessionId: 'account-session-1',
    config: { apiKey: config.apiKey, secretKey: config.secretKey },
  });
  let navigator: NavigatorState;
  let pushes: [string, unknown][] = [];
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const session = kit.session;
    Get.put(new LoginGeneralController(session));
    // Stored as the app stores them, so that the steps that read the preferences find them.
    await session.setSessionId(session.sessionId ?? '');
    await session.setUserToken(session.token ?? '');
    navigator = mountFrame().navigator;
    pushes = [];
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
      pushes.push([name, args]);
      return Promise.resolve(undefined);
    });
  });
  return { backend: kit.backend, session: () => kit.session, pushes: () => pushes, navigator: () => navigator };
}
