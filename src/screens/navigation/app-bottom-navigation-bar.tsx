/*
 * Draws the bottom bar of a module and chooses its tabs from the root route on which it stands.
 * AppBottomNavigationBar registers the bar's controller, looks up a view by the route's path and
 * renders it; the view builds its tab list, and a shared row turns that into cards and an optional
 * module button. Selection and badge amounts come from the BottomNavigationBarController, which
 * also receives the taps, so the cards themselves hold no state. The module chooser is the
 * exception: it is kept in a module-level variable that must be set from outside before the button
 * can open anything.
 */
import type { ComponentType } from 'react';
import { Get, observer, useNavigator, useRoute } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { PriceTextWidget, SvgAsset, assetUrl, flavorAsset } from '../../app/components';
import { Controller, DealerGeneralControllerToken, findRegisteredController } from '../../app/controllers/controller';
import { registeredSession } from '../../app/controllers/session-service';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { BottomNavigationBarController, dealerPaymentModelId } from './bottom-navigation-bar-controller';
import { MainRoutes } from '../../app/constants/route-names';
import { useModuleController } from './module-controller';

export interface BottomNavigationItemCardProps {
  label: string;
  onTap: () => void;
  icon: string;
  selectedIcon: string;
  /**
   * Undefined means the tab has no badge at all. Zero means it has one that is hidden for now,
   * which is what lets it animate when the amount changes.
   */
  badgeAmount?: number;
  selectedIndex: number;
  /**
   * Identifies the tab towards the controller and is compared with selectedIndex. It need not
   * match the tab's place in the row, since tabs can be left out.
   */
  index: number;
}

/**
 * The elastic-out curve (period 0.4) as a CSS easing: it overshoots and settles, so that a
 * badge whose amount changed springs in.
 */
function elasticOutEasing(steps = 40): string {
  const period = 0.4;
  const values: string[] = [];
  // Runs up to and including steps, so 40 steps give 41 points and the curve has both its start
  // and its end.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // A decaying sine around 1. At t = 0.1 the sine is 0 and the value 1; at t = 0.2 it is 0.25 *
    // 1 + 1 = 1.25, the overshoot. The ends are set by hand because the formula gives about 1.001
    // at t = 1, and the badge should stop at exactly its full size.
    const value = t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
    values.push(value.toFixed(4));
  }
  // The CSS linear() function spaces points without percentages evenly, which fits the equal steps
  // of t above.
  return `linear(${values.join(', ')})`;
}

/**
 * Computed once when the module loads, as the string is the same for all badges and renders.
 */
const ELASTIC_OUT = elasticOutEasing();

/** One tab of a module bottom bar, with the basket badge when an amount is given. */
export function BottomNavigationItemCard({ label, onTap, icon, selectedIcon, badgeAmount, selectedIndex, index }: BottomNavigationItemCardProps) {
  const scheme = getActiveTheme().colorScheme;
  // The match decides the icon, the colour and aria-current together, so a selected tab is also
  // announced as the current page and not just coloured.
  const selected = index === selectedIndex;
  const color = selected ? scheme.primary : scheme.onBackground;
  const size = horizontalScale(26);
  // Drives scale, transition and aria-hidden. Going from 0 to 12.5 springs the badge in over 1500
  // ms; going back to 0 shrinks it in 250 ms without a bounce. A hidden badge is also kept from
  // screen readers. The badge's layer ignores the pointer, so a tap on it reaches the button
  // underneath.
  const visible = badgeAmount !== undefined && badgeAmount !== 0;
  // The badge lies over the tab beside its button, so the tab is named by the label it shows
  // and the badge's amount is read as text of its own.
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex' }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={label}
        aria-current={selected ? 'page' : undefined}
        data-testid={`bottom-tab-${index}`}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 24 }} />
        <SvgAsset asset={selected ? selectedIcon : icon} width={size} height={size} color={color} />
        <div style={{ flex: 5 }} />
        <span style={{ ...AppTextStyles.s10W500Dark, color, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>{label}</span>
        <div style={{ flex: 14 }} />
      </button>
      {badgeAmount !== undefined ? (
        <div style={{ position: 'absolute', top: 4, left: 0, right: 0, display: 'flex', pointerEvents: 'none' }}>
          <div style={{ flex: 1 }} />
          <div
            data-testid={`bottom-tab-badge-${index}`}
            aria-hidden={visible ? undefined : true}
            style={{
              background: scheme.secondary,
              borderRadius: 4,
              padding: '2px 4px',
              transform: `scale(${visible ? 1 : 0})`,
              transition: visible ? `transform 1500ms ${ELASTIC_OUT}` : 'transform 250ms linear',
            }}
          >
            <PriceTextWidget amount={badgeAmount} textStyle={AppTextStyles.s12W400Dark} color={scheme.onSecondary} />
          </div>
          <div style={{ flex: 5 }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shared by every module button in the app. It is no observable state: the button reads it at the
 * moment of the tap, so a chooser set after the button was drawn still works.
 */
let superAppChooser: (() => void) | null = null;

/** Sets how the super-app module chooser opens as a bottom sheet (the super-app landing sets it). */
export function setSuperAppChooser(open: (() => void) | null): void {
  // Replaces the earlier opener, so one is in force at a time; null takes it away again.
  superAppChooser = open;
}

/** The super-app button: opens the module chooser. */
export function SAPPBottomBarButton() {
  const pad = horizontalScale(6);
  // A tap without a chooser only writes a debug message, which keeps bars usable where none has
  // been set.
  const open = () => {
    if (superAppChooser) superAppChooser();
    else console.debug('SAPPBottomBarButton: no module chooser is available');
  };
  return (
    <button
      type="button"
      onClick={open}
      aria-label={inlineText('Modüller', 'Modules')}
      data-testid="sapp-bottom-bar-button"
      style={{ flex: '1 1 0', minWidth: 0, height: '100%', padding: `${pad}px 0`, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <img src={assetUrl(flavorAsset('assets/flavor/bottom_navigation_sapp_icon.menvaro.png'))} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}

/**
 * Needs both the Controller registry in Get and the bar's controller inside it.
 * AppBottomNavigationBar sees to the second before it renders a view; code that mounts a view on
 * its own has to register it first.
 */
function barController(): BottomNavigationBarController {
  return Get.find(Controller).get(BottomNavigationBarController);
}

const rowStyle = { display: 'flex', height: '100%', width: '100%' } as const;

/** One tab of a bar: what its item card shows, without the bar's selection and tap. */
type BarTab = Omit<BottomNavigationItemCardProps, 'selectedIndex' | 'onTap'>;

/**
 * The views share this tab and differ only in where its label comes from. Home has index 0 in all
 * of them.
 */
function homeTab(label: string): BarTab {
  return { label, icon: 'assets/icons/outline_home_icon.svg', selectedIcon: 'assets/icons/home_icon.svg', index: 0 };
}

/** A module bar: its tabs in order (false for a tab not shown), then the super-app button when asked. */
function BarRow({
  testId,
  tabs,
  selectedIndex,
  onTap,
  modulesButton,
}: {
  testId: string;
  /**
   * False entries let a view write a condition in front of a tab. They are skipped when drawn and
   * don't shift the indexes of the tabs after them.
   */
  tabs: readonly (BarTab | false)[];
  selectedIndex: number;
  onTap: (index: number) => void;
  modulesButton: boolean;
}) {
  // The index serves as the React key and is handed to onTap, so it must be unique within a bar.
  // Keying by it keeps a card, and its badge animation, in place when a tab before it appears or
  // goes.
  return (
    <div style={rowStyle} data-testid={testId}>
      {tabs.map((tab) => (tab ? <BottomNavigationItemCard key={tab.index} {...tab} selectedIndex={selectedIndex} onTap={() => onTap(tab.index)} /> : null))}
      {modulesButton ? <SAPPBottomBarButton /> : null}
    </div>
  );
}

export const DealerView = observer(function DealerView() {
  const navigator = useNavigator();
  const controller = barController();
  const labels = AppLocalization.getLabels();
  // The dealer's controller may be missing, hence the optional reads below. Without one, the valet
  // tab is left out.
  const dealer = findRegisteredController(DealerGeneralControllerToken);
  // With no session registered this is false, so the bar ends with the tab for other things
  // instead of the module button.
  const multiModule = registeredSession()?.multiModule === true;
  // Indexes are fixed per tab whatever is shown. A PRE table without valet in a single-module app
  // has the indexes 0, 1 and 4, and a tap on the third button therefore reports 4.
  const tabs = [
    homeTab(labels.tabHomePage),
    {
      label: labels.tabMyOrder,
      icon: 'assets/icons/outline_order_icon.svg',
      selectedIcon: 'assets/icons/order_icon.svg',
      index: 1,
      badgeAmount: controller.getDealerBasketAmount(),
    },
    dealerPaymentModelId(dealer?.dealerDetailModel) !== 'PRE' && {
      label: labels.tabWaiter,
      icon: 'assets/icons/outline_person_icon.svg',
      selectedIcon: 'assets/icons/person_icon.svg',
      index: 2,
    },
    dealer?.dealerDetailModel?.valeIsActive === true && { label: labels.tabValet, icon: 'assets/icons/outline_car_icon.svg', selectedIcon: 'assets/icons/car_icon.svg', index: 3 },
    !multiModule && { label: labels.tabOther, icon: 'assets/icons/outline_profile_icon.svg', selectedIcon: 'assets/icons/selected_drawer_icon.svg', index: 4 },
  ];
  // Unlike the other bars, this one passes the navigator along with the index. The same
  // multiModule value that drops the last tab adds the module button, so exactly one of the two is
  // shown.
  return (
    <BarRow
      testId="dealer-bottom-bar"
      tabs={tabs}
      selectedIndex={controller.selectedIndex}
      onTap={(index) => controller.onTapDealerView(navigator, index)}
      modulesButton={multiModule}
    />
  );
});

export const MarketplaceView = observer(function MarketplaceView() {
  const controller = barController();
  const labels = AppLocalization.getLabels();
  // These four tabs are unconditional, and the module button always follows them. The basket
  // amount is read during render, which makes the observer redraw the badge when it changes.
  const tabs = [
    homeTab(labels.tabHomePage),
    { label: labels.search, icon: 'assets/icons/search_icon.svg', selectedIcon: 'assets/icons/selected_search_icon.svg', index: 1 },
    {
      label: labels.myBasket,
      icon: 'assets/icons/outline_shopping_cart_icon.svg',
      selectedIcon: 'assets/icons/shopping_cart_icon.svg',
      index: 2,
      badgeAmount: controller.getMarketPlaceBasketAmount(),
    },
    { label: labels.campaign, icon: 'assets/icons/outline_campaign_icon.svg', selectedIcon: 'assets/icons/campaign_icon.svg', index: 3 },
  ];
  return <BarRow testId="marketplace-bottom-bar" tabs={tabs} selectedIndex={controller.selectedIndex} onTap={(index) => controller.onTapMarketPlaceView(index)} modulesButton />;
});

/**
 * Map and history use one icon for both states, so their selection shows through the colour alone.
 */
const MAP_ICON = 'assets/icons/digital_energy_bottom_nav_map_icon.svg';
const HISTORY_ICON = 'assets/icons/digital_energy_bottom_nav_history_icon.svg';

export const DigitalEnergyView = observer(function DigitalEnergyView() {
  const controller = barController();
  // Index 1 is not used here: the tabs carry 0, 2 and 3. Renumbering them would change what
  // onTapEnergyView receives and which tab lights up.
  const tabs = [
    homeTab(inlineText('Anasayfa', 'Home')),
    { label: inlineText('Harita', 'Map'), icon: MAP_ICON, selectedIcon: MAP_ICON, index: 2 },
    { label: inlineText('Geçmiş', 'History'), icon: HISTORY_ICON, selectedIcon: HISTORY_ICON, index: 3 },
  ];
  return <BarRow testId="energy-bottom-bar" tabs={tabs} selectedIndex={controller.selectedIndex} onTap={(index) => controller.onTapEnergyView(index)} modulesButton />;
});

/** The view of each module root route. */
export const bottomBarViews: Readonly<Record<string, ComponentType>> = {
  [MainRoutes.marketPlace]: MarketplaceView,
  [MainRoutes.dealer]: DealerView,
  [MainRoutes.digitalEnergy]: DigitalEnergyView,
};

/** The bottom bar of a module shell: its tabs follow the module's root route. */
export function AppBottomNavigationBar() {
  // The bar's controller lives under the bar's own key for the bar's life.
  useModuleController(() => new BottomNavigationBarController(), BottomNavigationBarController);
  // Like the hook above it, this one must stay ahead of the early return below, since React
  // requires the same hooks in the same order at every render.
  const route = useRoute();
  // Keeps just the path, so "/marketPlace?tab=1" still finds the entry for "/marketPlace". The
  // base is there because URL can't parse a bare path; it is never requested.
  const path = new URL(route.settings.name, 'https://app.invalid').pathname;
  const View = bottomBarViews[path];
  // A route without an entry gets no bar rather than a default one. The match is exact, including
  // upper and lower case, so a new module needs its root route in bottomBarViews.
  if (!View) {
    console.debug(`AppBottomNavigationBar: no bar for the route "${route.settings.name}"`);
    return null;
  }
  return <View />;
}
