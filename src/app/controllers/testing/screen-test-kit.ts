// The kit of the screen and controller tests against the local back end, for every module: a
// local back end, a clean app pointed at it, a session holding a guest token the back end
// issued, the controller registry, and the root navigator as a recording stand-in (a test that
// draws screens mounts the frame over it with `mountFrame()`).
import { config } from '../../../../local-backend/index';
import { fetchAppToken, setupLocalBackend, type LocalBackendHandle } from '../../../../local-backend/test-helpers';
import { Get, type NavigatorState } from '../../../toolkit';
import { MyRouteFactory } from '../../navigation/route-factory';
import { Controller } from '../controller';
import { SessionService } from '../session-service';
import { resetAppForTests } from './app-test-fixture';
import { HttpUrl } from '../../constants/http-url';
import type { AppConfigValues } from '../../constants/app-config';

/** The root navigator as controllers use it, recording each call. */
export function recordingNavigator() {
  return {
    pushNamed: vi.fn((_name: string, _args?: unknown) => Promise.resolve()),
    pushNamedAndRemoveUntil: vi.fn((_name: string, _keep: unknown, _args?: unknown) => Promise.resolve()),
    pop: vi.fn(() => true),
    maybePop: vi.fn(() => true),
  };
}

export interface ScreenTestKit {
  readonly backend: LocalBackendHandle;
  readonly session: SessionService;
  readonly registry: Controller;
  readonly root: ReturnType<typeof recordingNavigator>;
  /** Makes the session a guest's, with the back end's app token of `sessionId`. */
  asGuest(sessionId: string): Promise<void>;
  /** "METHOD path" of each request the back end received since the test began. */
  requests(): string[];
}

export interface ScreenTestOptions extends NonNullable<Parameters<typeof setupLocalBackend>[0]> {
  /** The guest session each test starts as. Default "sess-guest-1". */
  sessionId?: string;
  /** Settings beyond the back end's addresses and app code (such as the request signing keys). */
  config?: Partial<AppConfigValues>;
}

/** In jsdom, pass the route folder: `setupScreenTests({ routesDir: join(process.cwd(), 'local-backend/routes') })`. */
export function setupScreenTests({ sessionId = 'sess-guest-1', config: settings = {}, ...options }: ScreenTestOptions = {}): ScreenTestKit {
  const backend = setupLocalBackend(options);
  let session!: SessionService;
  let registry!: Controller;
  let root!: ReturnType<typeof recordingNavigator>;
  const asGuest = async (sessionId: string) => {
    session.token = await fetchAppToken(backend.url, sessionId);
    session.sessionId = sessionId;
  };
  let skip = 0;
  beforeEach(async () => {
    HttpUrl.resetForTests();
    await resetAppForTests({ restHost: `${backend.url}/`, socketUrl: backend.targets.socket, appCode: config.appCode, brandId: 0, ...settings });
    session = Get.put(new SessionService());
    await asGuest(sessionId);
    registry = Get.put(new Controller());
    root = recordingNavigator();
    MyRouteFactory.instance.navigatorKey.current = root as unknown as NavigatorState;
    skip = backend.backend.journal.length;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    backend,
    get session() {
      return session;
    },
    get registry() {
      return registry;
    },
    get root() {
      return root;
    },
    asGuest,
    requests: () => backend.backend.journal.slice(skip).map((entry) => `${entry.method} ${entry.path}`),
  };
}
