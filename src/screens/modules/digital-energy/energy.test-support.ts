// Shared set-up of the charging module's controller tests: the local back end with a signed-in
// customer, the charging host, the toasts recorded and a stand-in root navigator.
import { beforeAll, beforeEach, vi } from 'vitest';
import { setupClientTests, type ClientTestKit } from '../../../app/bl/rest-clients.test-support';
import { HttpUrl } from '../../../app/constants/http-url';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { Toast, type NavigatorState } from '../../../toolkit';

export interface EnergyTestKit extends ClientTestKit {
  /** The texts of the toasts shown so far. */
  toasts(): string[];
  /** The codes the charging back end was asked for. */
  qrLookups(): string[];
  root: { pushNamed: ReturnType<typeof vi.fn>; pushReplacementNamed: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
}

export function setupEnergyTests(): EnergyTestKit {
  const kit = setupClientTests();
  const root = {
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    pushReplacementNamed: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
  };
  beforeAll(() => {
    if (!HttpUrl.isSet('energyBaseUrl')) HttpUrl.energyBaseUrl = `${kit.backend.url}/energy/`;
  });
  beforeEach(async () => {
    await kit.signIn();
    vi.spyOn(Toast, 'show').mockImplementation(() => 0);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (const fn of Object.values(root)) fn.mockClear();
    vi.spyOn(MyRouteFactory.instance, 'rootNavigator', 'get').mockReturnValue(root as unknown as NavigatorState);
  });
  return Object.assign(kit, {
    root,
    toasts: () => vi.mocked(Toast.show).mock.calls.map(([options]) => (options.content as { props: { message: string } }).props.message),
    qrLookups: () => kit.backend.journal.filter((r) => r.path.includes('/v1/qr/')).map((r) => decodeURIComponent(r.path.split('/').pop() ?? '')),
  });
}
