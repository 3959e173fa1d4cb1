import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { BaseModelStatus, type CustomerAddressModel } from '../../mnv-models';
import { askQuestion } from '../components/dialogs/lazy-dialogs';
import { UserChooseAddressScreenArguments } from '../constants/session-screen-arguments';
import { MainRoutes } from '../constants/route-names';
import { MyRouteFactory } from '../navigation/route-factory';
import type { SessionService } from './session-service';

// The session's roads into the marketplace and the charging module: a tap on the super app's
// landing runs them, the start-up never does, so they load with the first such tap.

/**
 * The nearest available address: among the available ones, the one with the smallest
 * distance, the first of equal ones; null when none is available. An address without
 * availability is an error, and so is a missing distance once two available ones must be
 * compared; a single available address is taken as it is.
 */
export function nearestAvailableAddress(addresses: readonly CustomerAddressModel[]): CustomerAddressModel | null {
  const available = addresses.filter((address) => {
    if (address.isAvailable === null || address.isAvailable === undefined) throw new AppException();
    return address.isAvailable;
  });
  if (available.length <= 1) return available[0] ?? null;
  const distanceOf = (address: CustomerAddressModel): number => {
    if (address.distance === null || address.distance === undefined) throw new AppException();
    return address.distance;
  };
  return available.reduce((best, address) => (distanceOf(address) < distanceOf(best) ? address : best));
}

const alwaysRemove = () => false;

function goToAndRemove(name: string, args?: unknown): void {
  void MyRouteFactory.instance.rootNavigator.pushNamedAndRemoveUntil(name, alwaysRemove, args);
}

/** Asks a guest to log in, the right button opening `loginRoute`. */
function askToLogIn(loginRoute: string, withClose: boolean): void {
  const labels = AppLocalization.getLabels();
  void askQuestion({
    message: labels.pleaseLogInToContinue,
    rightButtonText: labels.logIn,
    ...(withClose ? { leftButtonText: labels.close } : {}),
    onRightPressed: () => {
      const navigator = MyRouteFactory.instance.rootNavigator;
      navigator.pop();
      void navigator.pushNamed(loginRoute);
    },
  });
}

/** See `SessionService.controllerUserLoginStatus`. */
export function askGuestToLogIn(): void {
  askToLogIn(MainRoutes.userProfileScreen, false);
}

/** See `SessionService.routeMarketplace`. */
export async function routeMarketplace(session: SessionService): Promise<void> {
  if (!session.isUserLogin()) {
    goToAndRemove(session.getCurrentAddress() ? MainRoutes.marketPlace : MainRoutes.choosePositionScreen);
    return;
  }
  try {
    // The marketplace client loads with the first marketplace visit, not at start-up.
    const { MarketPlace } = await import('../bl/market-place');
    const result = await new MarketPlace().getSelectableAddress(session.userPosition);
    if (result.status !== BaseModelStatus.Ok) throw new AppException();
    const addresses = result.data ?? [];
    if (addresses.length === 0) {
      goToAndRemove(MainRoutes.choosePositionScreen);
      return;
    }
    const nearest = nearestAvailableAddress(addresses);
    if (nearest === null) {
      goToAndRemove(MainRoutes.userChooseAddressScreen, {
        [UserChooseAddressScreenArguments.canChangeAddress]: true,
        [UserChooseAddressScreenArguments.addressList]: addresses,
      });
      return;
    }
    await session.setCurrentAddress(nearest);
    goToAndRemove(MainRoutes.marketPlace);
  } catch (error) {
    if (error instanceof AppException && error.result === null) throw error;
    console.debug('SessionService.routeMarketplace failed', error);
    throw new AppException();
  }
}

/** See `SessionService.routeDigitalEnergy`. */
export function routeDigitalEnergy(session: SessionService): boolean {
  if (session.isUserLogin()) {
    goToAndRemove(MainRoutes.digitalEnergy);
    return true;
  }
  askToLogIn(MainRoutes.loginScreen, true);
  return false;
}
