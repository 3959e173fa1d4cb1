/*
 * Mounts the developer screen on freshly reset app state and checks the accessible names of its
 * rows and how long values wrap. The session service is registered before mounting because the
 * screen looks it up while rendering.
 */
import { screen } from '@testing-library/react';
import { CacheKey } from '../../mnv-models';
import { Get } from '../../toolkit';
import { SessionService } from '../../app/controllers/session-service';
import { resetAppForTests } from '../../app/controllers/testing/app-test-fixture';
import { flush, mountFrame } from '../../app/components/testing/component-harness';
import { DevelopmentScreen } from './development-screen';

beforeEach(async () => {
  const fakes = await resetAppForTests({ appKey: 'menvaro', appCode: 'APPCODE1' });
  fakes.preferences.setString(CacheKey.sessionId, 'guest-session-1');
  // The token has sixteen characters, so masking gives twelve asterisks followed by 1234, as the
  // Token row expects.
  fakes.preferences.setString(CacheKey.token, 'app.abcdefgh1234');
});

describe('the developer screen', () => {
  it.each([
    ['Session Id', 'Session Id: guest-session-1'],
    ['Token', 'Token: ************1234'],
    ['Header', /^Header: \{.*authorization: \*+1234.*\}$/],
  ])('names the %s row with the value it shows', async (_title, name) => {
    Get.put(new SessionService());
    mountFrame(<DevelopmentScreen />);
    await flush();
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('wraps long values between words, never splitting a word that fits', async () => {
    Get.put(new SessionService());
    mountFrame(<DevelopmentScreen />);
    await flush();
    const header = screen.getByText(/^\{.*\}$/);
    // This style lets an overlong word break as a last resort, whereas a word-break rule could
    // split words that would fit on the next line.
    expect(header.style.overflowWrap).toBe('anywhere');
    expect(header.style.wordBreak).toBe('');
  });
});
