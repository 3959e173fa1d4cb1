import { Get, observer, useController, useRouteArguments } from '../../../../toolkit';
import { AppBarButton } from '../../../../app/components';
import { MenuScreenArguments } from '../../../../app/constants/screen-arguments';
import { ProductSectionsView } from '../product-sections/product-sections-view';
import { MenuController } from './menu-controller';

type MenuArguments = Partial<Record<MenuScreenArguments, unknown>> | null | undefined;

export const Menu = observer(function Menu() {
  const controller = Get.find(MenuController);
  return (
    <ProductSectionsView
      controller={controller}
      testId="menu-screen"
      titleWidget={<AppBarButton text={controller.selectedMenuName} onTap={() => controller.onTapMenuAppBarBtn()} />}
    />
  );
});

/** "/Dealer/Main/menuScreen": one of the venue's menus, switched with the chip of the app bar. */
export function MenuScreen() {
  const args = useRouteArguments<MenuArguments>();
  const menuId = args?.[MenuScreenArguments.menuId];
  useController(() => new MenuController({ menuId: typeof menuId === 'number' ? menuId : -1 }));
  return <Menu />;
}
