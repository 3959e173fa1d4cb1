import { KitController, makeKitObservable, observableRef } from '../../../../toolkit';
import type { ProductModel } from '../../../../mnv-models';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';

/** The counts of a venue's fixed menus, chosen for a reservation and handed back to its form. */
export class FixMenuController extends KitController {
  fixMenuList: ProductModel[];

  constructor(menus: readonly ProductModel[]) {
    super();
    this.fixMenuList = [...menus];
    makeKitObservable(this, { fixMenuList: observableRef });
  }

  /** Sets the count of the menu at `index` in a copy of the list. */
  onCountChange(index: number, count: number): void {
    const copy = [...this.fixMenuList];
    const menu = copy[index];
    if (menu) menu.count = count;
    this.fixMenuList = copy;
  }

  /** Leaving the screen hands the menus with their counts back; the guard itself pops nothing. */
  onWillPop(): boolean {
    MyRouteFactory.instance.rootNavigator.pop([...this.fixMenuList]);
    return false;
  }
}
