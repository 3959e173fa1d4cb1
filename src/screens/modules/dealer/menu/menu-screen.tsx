/*
 * Shows one of the venue's menus in the shared product sections view. MenuScreen turns the route
 * arguments into a menu id and creates the controller with it. Menu then looks that controller up
 * and takes the app bar chip's text and tap from it.
 */
import { Get, observer, useController, useRouteArguments } from '../../../../toolkit';
import { AppBarButton } from '../../../../app/components';
import { ProductSectionsView } from '../product-sections/product-sections-view';
import { MenuController } from './menu-controller';
import { menuIdOf } from '../product-sections/opening-load';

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
  const args = useRouteArguments<unknown>();
  // Must run before Menu renders, because Menu finds the controller by its class instead of
  // receiving it.
  useController(() => new MenuController({ menuId: menuIdOf(args) }));
  return <Menu />;
}
