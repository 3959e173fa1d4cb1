import { Get, observer, useBackHandler, useController, useRouteArguments } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { ProductModel } from '../../../../mnv-models';
import { FixMenuListCard, ZMAppBar, bottomInset } from '../../../../app/components';
import { FixMenuScreenArguments } from '../../../../app/constants/screen-arguments';
import { getActiveTheme } from '../../../../app/theme';
import { FixMenuController } from './fix-menu-controller';

/** The menus of the route argument; anything that is not a fixed menu is left out. */
export function fixMenusOfArguments(args: unknown): ProductModel[] {
  if (typeof args !== 'object' || args === null) return [];
  const list = (args as Record<string, unknown>)[FixMenuScreenArguments.selectedFixMenuList];
  return Array.isArray(list) ? list.filter((menu): menu is ProductModel => menu instanceof ProductModel) : [];
}

const FixMenuList = observer(function FixMenuList() {
  const controller = Get.find(FixMenuController);
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `15px 15px ${15 + bottomInset()}px`, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {controller.fixMenuList.map((menu, index) => (
        <FixMenuListCard key={menu.id ?? index} product={menu} count={menu.count} onChanged={(count) => controller.onCountChange(index, count)} />
      ))}
    </div>
  );
});

/** The view of the fixed-menu screen: every menu of the venue with its count. */
export function FixMenu() {
  const controller = Get.find(FixMenuController);
  useBackHandler(() => !controller.onWillPop());
  return (
    <div data-testid="fix-menu-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
      <ZMAppBar title={AppLocalization.getLabels().titleFixedMenus} />
      <FixMenuList />
    </div>
  );
}

/** "/fixMenuScreen": the counts of a venue's fixed menus for a reservation. */
export function FixMenuScreen() {
  const args = useRouteArguments<unknown>();
  useController(() => new FixMenuController(fixMenusOfArguments(args)));
  return <FixMenu />;
}
