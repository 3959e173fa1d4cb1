import { Get, KitController, observable, runInAction, type NavigatorState } from '../../toolkit';
import {
  BottomNavigationBarControllerToken,
  Controller,
  DealerGeneralControllerToken,
  DigitalEnergyGeneralControllerToken,
  MarketplaceGeneralControllerToken,
  type BottomNavigationBarControllerShape,
} from '../../app/controllers/controller';

/** What the bar reads of the marketplace and charging controllers. */
interface ModuleBarView {
  basketModel?: unknown;
  onTapBottomNavigationButton?: (index: number) => void;
}

/** Reads an observable holder (`.value`) or the plain value. */
function current(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && 'value' in value) return (value as { value: unknown }).value;
  return value;
}

function amountOf(model: unknown, key: string): number {
  const value = model !== null && typeof model === 'object' ? (model as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function registry(): Controller {
  return Get.find(Controller);
}

/** The state of one module bottom bar: the selected tab, and the taps passed to the module. */
export class BottomNavigationBarController extends KitController implements BottomNavigationBarControllerShape {
  static readonly controllerToken = BottomNavigationBarControllerToken;
  private readonly selected = observable.box(0);

  get selectedIndex(): number {
    return this.selected.get();
  }
  set selectedIndex(value: number) {
    if (value !== this.selected.get()) runInAction(() => this.selected.set(value));
  }

  /** The table's basket amount: the service total at a pay-first table, else the own order's total. */
  getDealerBasketAmount(): number {
    const dealer = registry().canFind(DealerGeneralControllerToken);
    if (!dealer) return 0;
    const amount = dealer.isSelfService ? dealer.serviceModel.serviceTotalAmount : dealer.myOrder?.totalAmount;
    return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  }

  /** The marketplace basket's total. */
  getMarketPlaceBasketAmount(): number {
    try {
      const marketplace = registry().get(MarketplaceGeneralControllerToken) as unknown as ModuleBarView;
      return amountOf(current(marketplace.basketModel), 'totalAmount');
    } catch {
      return 0;
    }
  }

  onTapDealerView(context: NavigatorState | null, index: number): void {
    registry().get(DealerGeneralControllerToken).onTapBottomNavigationButton(context, index);
  }

  onTapMarketPlaceView(index: number): void {
    const marketplace = registry().get(MarketplaceGeneralControllerToken) as unknown as ModuleBarView;
    marketplace.onTapBottomNavigationButton?.(index);
  }

  onTapEnergyView(index: number): void {
    const energy = registry().get(DigitalEnergyGeneralControllerToken) as unknown as ModuleBarView;
    energy.onTapBottomNavigationButton?.(index);
  }
}
