import { KitController, type NavigatorState } from '../../../../toolkit';

/** The thank-you screen over the restarted table module; its button returns to the module root. */
export class DealerOrderFinishController extends KitController {
  onTapGoToSuperAppLandingBtn(navigator: NavigatorState | null): void {
    navigator?.maybePop();
  }
}
