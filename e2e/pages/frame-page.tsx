/**
 * Browser-test page: the real start-up (configuration, logger, preference store,
 * root view and frame) with a route table of two test screens in place of the
 * app's own, so the frame can be driven before every screen exists.
 */
import '../../src/app/theme/fonts';
import { startTestPage, testScreenRoutes } from './start-test-page';
import { AppTextStyles } from '../../src/app/theme/text-styles';
import type { ScreenComponent } from '../../src/app/navigation/route-table';
import { AppLocalization } from '../../src/core/i10n';
import { useNavigator, useRoute } from '../../src/toolkit';

const FirstScreen: ScreenComponent = () => {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main data-testid="first-screen" data-route={route.settings.name}>
      <p data-testid="label">{AppLocalization.getLabels().tryAgain}</p>
      <p data-testid="styled-text" style={AppTextStyles.s14W700Dark}>
        Styled text
      </p>
      <p data-testid="plain-text">Plain text</p>
      <button type="button" onClick={() => void navigator.pushNamed('/e2eSecondScreen', { from: 'first' })}>
        push
      </button>
    </main>
  );
};

const SecondScreen: ScreenComponent = () => {
  const route = useRoute();
  return (
    <main data-testid="second-screen" data-route={route.settings.name}>
      second
    </main>
  );
};

const screens: Record<string, ScreenComponent> = {
  '/splashScreen': FirstScreen,
  '/e2eSecondScreen': SecondScreen,
};

startTestPage(testScreenRoutes(screens));
