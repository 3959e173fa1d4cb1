import { Get, KitController, makeKitObservable, type NavigatorState } from '../../toolkit';
import type { DealerDetailModel } from '../../mnv-models';
import {
  BottomNavigationBarControllerToken,
  Controller,
  DealerGeneralControllerToken,
  DigitalEnergyGeneralControllerToken,
  MarketplaceGeneralControllerToken,
  findRegisteredController,
  type BottomNavigationBarControllerContract,
} from '../../app/controllers/controller';

function registry(): Controller {
  return Get.find(Controller);
}

/** The payment model id ("PRE", "POST" or another) of the open table, or null. */
export function dealerPaymentModelId(dealerDetailModel: DealerDetailModel | null | undefined): string | null {
  return dealerDetailModel?.tables?.paymentModelId ?? null;
}

/** A finite amount, or 0. */
function amount(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The state of one module bottom bar: the selected tab, and the taps passed to the module. */
export class BottomNavigationBarController extends KitController implements BottomNavigationBarControllerContract {
  static readonly controllerToken = BottomNavigationBarControllerToken;
  /** The selected tab (observable; writing the selected one again notifies nobody). */
  selectedIndex = 0;

  constructor() {
    super();
    makeKitObservable(this);
  }

  /** The table's basket amount: the service total at a pay-first table, else the own order's total. */
  getDealerBasketAmount(): number {
    const dealer = findRegisteredController(DealerGeneralControllerToken);
    if (dealer === undefined) return 0;
    if (dealerPaymentModelId(dealer.dealerDetailModel) === 'PRE') return amount(dealer.serviceModel?.serviceTotalAmount);
    return amount(dealer.orderModel?.totalAmount);
  }

  /** The marketplace basket's total. */
  getMarketPlaceBasketAmount(): number {
    return amount(findRegisteredController(MarketplaceGeneralControllerToken)?.basketModel?.totalAmount);
  }

  onTapDealerView(context: NavigatorState | null, index: number): void {
    registry().get(DealerGeneralControllerToken).onTapBottomNavigationButton(context, index);
  }

  onTapMarketPlaceView(index: number): void {
    registry().get(MarketplaceGeneralControllerToken).onTapBottomNavigationButton(index);
  }

  onTapEnergyView(index: number): void {
    registry().get(DigitalEnergyGeneralControllerToken).onTapBottomNavigationButton(index);
  }
}

/** The controller of the module bottom bar on screen, when there is one. */
export function findBottomBarController(): BottomNavigationBarController | undefined {
  return registry().canFind(BottomNavigationBarController);
}

/**
 * A tab tap's first rule in every module: the selected tab again is ignored, except the home tab
 * (0), which always goes back to the home. True when the tap goes on.
 */
export function isNewTabTap(bar: BottomNavigationBarController | undefined, index: number): boolean {
  return !(bar && index === bar.selectedIndex && index !== 0);
}
