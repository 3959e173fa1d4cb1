// Shared set-up of the REST client tests: a local back end, the configuration,
// a session with a token the back end issued and its session id, the controller
// registry and a small stand-in of the marketplace controller (its
// delivery-method toggle only).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { config, type LocalBackend } from '../../../local-backend/index';
import { fetchAppToken, setupLocalBackend, signInByOtp } from '../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../local-backend/seed/users';
import { AppConfig } from '../constants/app-config';
import { HttpUrl } from '../constants/http-url';
import { Controller } from '../controllers/controller';
import { FakeMarketplaceGeneralController } from '../controllers/testing/module-controller-fakes';
import { setSessionAccessProvider } from '../../core/services';
import { Get } from '../../toolkit';
import { CustomerAddressModel, OrderPoint } from '../../mnv-models';
import type { ReceivedRequest } from '../../../local-backend/store';

export interface FakeSession {
  token: string | null;
  sessionId: string | null;
  address: CustomerAddressModel | null;
  loggedIn: boolean;
  /** Called when the session is told to sign out (a 401 of a signed-in user). */
  onLogOut?: () => void;
}

export interface ClientTestKit {
  readonly backend: LocalBackend;
  readonly session: FakeSession;
  /** Makes the session a guest's: the app token of `sessionId` (each test starts as the guest "sess-guest-1"). */
  asGuest(sessionId: string): Promise<void>;
  /** Signs a seeded customer in by one-time code; the session keeps its session id. */
  signIn(phone?: string): Promise<void>;
  /** Registers the marketplace stand-in (removed again before the next test). */
  openMarketplace(point?: OrderPoint): FakeMarketplaceGeneralController;
  /** The requests the back end's venue, order, marketplace and payment routes received, newest last. */
  received(): ReceivedRequest[];
  lastRequest(): ReceivedRequest;
}

/**
 * `options` go to the local back end; a jsdom test names the route folder
 * (`routesDir`), which the server cannot find from its own address there.
 */
export function setupClientTests(options: Parameters<typeof setupLocalBackend>[0] = {}): ClientTestKit {
  // Started once per file and reset before each test, ahead of the hooks below.
  const handle = setupLocalBackend(options);
  const session: FakeSession = { token: null, sessionId: 'sess-guest-1', address: null, loggedIn: false };
  let owner = {};
  const url = (): string => handle.url;
  const asGuest = async (sessionId: string): Promise<void> => {
    Object.assign(session, { token: await fetchAppToken(url(), sessionId), sessionId, loggedIn: false });
  };

  beforeAll(() => {
    if (!AppConfig.isSet('appCode')) AppConfig.setAll({ appCode: config.appCode, brandId: 0, apiKey: config.apiKey, secretKey: config.secretKey });
    if (!HttpUrl.isSet('baseUrl')) HttpUrl.baseUrl = handle.url;
    setSessionAccessProvider(() => ({
      isUserLogin: () => session.loggedIn,
      logOut: () => session.onLogOut?.(),
      getUserToken: () => session.token,
      getSessionId: () => session.sessionId,
      getCurrentAddress: () => session.address,
    }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  afterAll(() => {
    setSessionAccessProvider(null);
  });

  beforeEach(async () => {
    await Get.deleteAll();
    Get.put(new Controller());
    owner = {};
    session.address = null;
    await asGuest('sess-guest-1');
  });

  const received = (): ReceivedRequest[] => (handle.state.menvaro?.received ?? []) as ReceivedRequest[];

  return {
    get backend(): LocalBackend {
      return handle.backend;
    },
    session,
    asGuest,
    async signIn(phone = REGISTERED_USER.mobilePhone ?? '') {
      Object.assign(session, { token: await signInByOtp(url(), phone, session.sessionId ?? ''), loggedIn: true });
    },
    openMarketplace(point = OrderPoint.TAKEOUT) {
      return Get.find(Controller).put(new FakeMarketplaceGeneralController(point), owner);
    },
    received,
    lastRequest() {
      const list = received();
      const last = list[list.length - 1];
      if (!last) throw new Error('No request reached the back end');
      return last;
    },
  };
}

/** The value of one received header. */
export function header(request: ReceivedRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key === name)?.[1];
}

/**
 * Makes the next request get this answer instead of reaching the back end: for
 * answers a well-behaved back end never gives (a wrong body shape, a 200 where
 * only 201 succeeds, a server error).
 */
export function answerNext(status: number, body: string, headers: Record<string, string> = {}): void {
  vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(body, { status, headers }));
}

/** A result as the answer tables compare it. */
export function outcome(result: { status: unknown; message: string | null; errorCode: string | null; data: unknown }): unknown[] {
  return [result.status, result.message, result.errorCode, result.data];
}
