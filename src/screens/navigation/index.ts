export {
  AppBottomNavigationBar,
  BottomNavigationItemCard,
  DealerView,
  DigitalEnergyView,
  MarketplaceView,
  SAPPBottomBarButton,
  bottomBarViews,
  setSuperAppChooser,
} from './app-bottom-navigation-bar';
export type { BottomNavigationItemCardProps } from './app-bottom-navigation-bar';
export { BottomNavigationBarController } from './bottom-navigation-bar-controller';
export { NoneService, NoneServiceController, NoneServiceScreen } from './none-service-screen';
export { ModuleShellFrame, useModuleController } from './module-shell-frame';
export type { ModuleShellFrameProps } from './module-shell-frame';
