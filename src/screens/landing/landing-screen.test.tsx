/*
 * Checks which buttons the landing offers for a given app status. Each case registers a session by
 * hand, sets its status and module flag, and mounts the screen; the two sign-in buttons and the
 * guest link must show in every case, the barcode button only in the table-ordering one.
 */
import { screen } from '@testing-library/react';
import { AppStatusModel } from '../../mnv-models';
import { Get } from '../../toolkit';
import { SessionService } from '../../app/controllers/session-service';
import { resetAppForTests } from '../../app/controllers/testing/app-test-fixture';
import { flush, mountFrame } from '../../app/components/testing/component-harness';
import { LandingScreen } from './landing-screen';

beforeEach(async () => {
  await resetAppForTests({ appKey: 'menvaro' });
});

describe('the landing screen', () => {
  it.each([
    ['a table-ordering-only app', { qr: true, marketplace: false, energy: false }, false, true],
    ['an app with two modules', { qr: true, marketplace: true, energy: false }, true, false],
    ['an app whose status is missing', null, false, false],
  ])('the barcode button on %s', async (_name, status, multiModule, shown) => {
    const session = Get.put(new SessionService());
    // Set before mounting, because the landing reads the session while it renders. In the last
    // case multiModule is false, so the missing status alone hides the button.
    session.appStatusModel = status ? new AppStatusModel(status) : null;
    session.multiModule = multiModule;
    mountFrame(<LandingScreen />);
    await flush();
    expect(screen.getByRole('button', { name: 'Cep telefonu ile gir' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Google ile giriş yap' })).toBeInTheDocument();
    expect(screen.getByText('Üye olmadan devam et')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Masa Barkodu Okut' }) !== null).toBe(shown);
  });
});
