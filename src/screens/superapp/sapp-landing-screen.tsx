/*
 * Presents the super-app's module cards in two settings: a full-screen landing, and a bottom sheet
 * for switching modules from inside one. Both draw the same card list and hand taps to the same
 * controller class; the controller's isBottomSheet value decides how the cards look and whether a
 * tap closes the sheet first. The sheet's controller is registered under its own tag, so it can
 * exist beside the landing's. Loading the module also hands the sheet opener to the bottom
 * navigation bar.
 */
import { Get, observer, useController, useRoute } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { AppModuleId } from '../../mnv-models';
import { AppOutlineButton, EdgeInsets, EmptyUserAvatar, SvgAsset, assetUrl, bottomInset, flavorAsset } from '../../app/components';
import { openBottomSheet } from '../../app/extensions';
import { MainRoutes } from '../../app/constants/route-names';
import { SessionService } from '../../app/controllers/session-service';
import { horizontalScale, verticalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { setSuperAppChooser } from '../navigation/app-bottom-navigation-bar';
import { SAPP_SHEET_TAG, SAppLandingController } from './sapp-landing-controller';

interface ItemCardProps {
  name: string;
  illustration: string;
  /**
   * Picks the look: outlined and transparent on the sheet's plain surface, or a tinted fill over
   * the landing's background picture.
   */
  sheet: boolean;
  onTap: () => void;
}

function ItemCard({ name, illustration, sheet, onTap }: ItemCardProps) {
  const scheme = getActiveTheme().colorScheme;
  // Text and arrow share this colour, so they contrast with the surface chosen by the same flag.
  const foreground = sheet ? scheme.primary : scheme.onPrimary;
  // The picture sits in a fixed box of 128 by 100 design units and is anchored to its lower left
  // corner, so illustrations of different shapes line up from card to card and the names start at
  // the same place. On the landing the fill is 70% of the primary colour, which lets the
  // background show through. The picture's alt text is empty because the button is already
  // labelled with the name.
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        padding: 0,
        overflow: 'hidden',
        cursor: 'pointer',
        borderRadius: 10,
        background: sheet ? 'transparent' : `color-mix(in srgb, ${scheme.primary} 70%, transparent)`,
        border: sheet ? `1.5px solid ${scheme.primary}` : `1px solid ${scheme.onPrimary}`,
      }}
    >
      <span style={{ width: horizontalScale(128), height: horizontalScale(100), display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start', flex: 'none' }}>
        <img src={assetUrl(illustration)} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', objectPosition: 'left bottom' }} />
      </span>
      <span style={{ ...AppTextStyles.s18W700Dark, color: foreground, flex: '1 1 auto', alignSelf: 'center', textAlign: 'center' }}>{name}</span>
      <span style={{ width: 6 }} />
      <span style={{ alignSelf: 'center', display: 'inline-flex' }}>
        <SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={10} height={16} color={foreground} />
      </span>
      <span style={{ width: 17, flex: 'none' }} />
    </button>
  );
}

/** The module cards, each shown while the app status switches its module on. */
export const SAPPModuleList = observer(function SAPPModuleList({ controller }: { controller: SAppLandingController }) {
  // Read inside the observer, so cards appear or vanish when the app status arrives or changes.
  const status = Get.find(SessionService).appStatusModel;
  const names = AppLocalization.getLabels().moduleTitles;
  const sheet = controller.isBottomSheet;
  // Array order is display order. A card needs an explicit true, so with no status loaded the list
  // is empty. This is stricter than the controller's tap handlers, which divert to the coming-soon
  // page only on an explicit false. The food handler is asynchronous and its promise is dropped
  // here; it catches a failing marketplace entry itself.
  const cards = [
    { on: status?.qr === true, module: AppModuleId.Dealer, image: 'assets/illustrations/superapp_qr_illustration.png', tap: () => controller.onTapTableCard() },
    { on: status?.energy === true, module: AppModuleId.DigitalEnergy, image: 'assets/illustrations/superapp_energy_illustration.png', tap: () => controller.onTapEnergyCard() },
    { on: status?.marketplace === true, module: AppModuleId.MarketPlace, image: 'assets/illustrations/superapp_food_illustration.png', tap: () => void controller.onTapFoodCard() },
  ];
  return (
    <div data-testid="sapp-module-list" style={{ display: 'flex', flexDirection: 'column', gap: horizontalScale(15), padding: `0 ${horizontalScale(24)}px` }}>
      {cards
        .filter((card) => card.on)
        .map((card) => (
          <ItemCard key={card.module} name={names[card.module]} illustration={card.image} sheet={sheet} onTap={card.tap} />
        ))}
    </div>
  );
});

function SAppLanding({ controller }: { controller: SAppLandingController }) {
  const scheme = getActiveTheme().colorScheme;
  // The profile button is positioned over the page, and the fixed block of 56 keeps the content
  // below it. The free height is then shared by the growing blocks in the ratio 80:50:40:30, so
  // 100 spare pixels become 40, 25, 20 and 15. When the content is taller than the screen these
  // blocks shrink to nothing and the page scrolls.
  return (
    <div
      data-testid="sapp-landing-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `${scheme.primary} url(${assetUrl('assets/illustrations/superapp_landing_screen_background_illustration.png')}) center / cover no-repeat`,
        overflowY: 'auto',
      }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0, height: 56, display: 'flex', alignItems: 'center', paddingRight: 15 }}>
        <EmptyUserAvatar size={20} backgroundColor={scheme.primary} iconColor={scheme.onPrimary} onPressed={() => controller.onTapUserProfileAvatar()} />
      </div>
      <div style={{ height: 56, flex: 'none' }} />
      <div style={{ flex: 80 }} />
      <img src={assetUrl(flavorAsset('assets/flavor/app_secondary_logo.menvaro.png'))} alt="Menvaro+" style={{ width: horizontalScale(200), alignSelf: 'center', flex: 'none' }} />
      <div style={{ flex: 50 }} />
      <SAPPModuleList controller={controller} />
      <div style={{ flex: 40 }} />
      <img src={assetUrl('assets/other/kuvola_logo.svg')} alt="" style={{ width: horizontalScale(95), alignSelf: 'center', flex: 'none' }} />
      <div style={{ flex: 30 }} />
    </div>
  );
}

function BottomSheetAppBar({ controller }: { controller: SAppLandingController }) {
  const scheme = getActiveTheme().colorScheme;
  // The growing block keeps the logo at the left and the profile button at the right. The button's
  // handler closes the sheet before opening the profile, so coming back from the profile does not
  // land on the sheet.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: `15px ${horizontalScale(24)}px 0` }}>
      <img src={assetUrl(flavorAsset('assets/flavor/app_primary_logo.menvaro.png'))} alt="Menvaro+" style={{ height: verticalScale(48) }} />
      <div style={{ flex: 1 }} />
      <AppOutlineButton
        text={AppLocalization.getLabels().titleProfile}
        ariaLabel={AppLocalization.getLabels().titleProfile}
        padding={EdgeInsets.zero}
        innerPadding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}
        radius={12}
        borderColor={scheme.primary}
        onPressed={() => controller.onTapBottomSheetUserProfileIconBtn()}
        child={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <SvgAsset asset="assets/icons/thin_outline_person_icon.svg" width={20} height={20} color={scheme.primary} />
            <span style={{ ...AppTextStyles.s14W500Dark, color: scheme.primary }}>{AppLocalization.getLabels().titleProfile}</span>
          </span>
        }
      />
    </div>
  );
}

/**
 * "/sAppLandingScreen": the module cards on the full-screen landing; under any other route
 * (the module-switch sheet) the cards alone.
 */
export function SAppLandingScreen() {
  // Decided by the route name alone: any name other than the landing's counts as the sheet form.
  const sheet = useRoute().settings.name !== MainRoutes.sAppLandingScreen;
  // The tag keeps this controller apart from the landing's untagged one, which may still be
  // registered underneath. They must not be mixed up: with isBottomSheet true a card tap first
  // pops the root navigator, which on the full-screen landing would remove the landing itself.
  const controller = useController(() => new SAppLandingController(sheet), sheet ? { tag: SAPP_SHEET_TAG } : undefined);
  return sheet ? <SAPPModuleList controller={controller} /> : <SAppLanding controller={controller} />;
}

/** The sheet form: the header with the profile button over the cards. */
function SAppLandingSheet() {
  // Always the sheet variant, whatever route is below, so a card tap closes the sheet before the
  // module opens.
  const controller = useController(() => new SAppLandingController(true), { tag: SAPP_SHEET_TAG });
  // The device's bottom inset is added to the 24 units of spacing, so the last card stays clear of
  // the system area at the screen's edge.
  return (
    <div data-testid="sapp-landing-sheet">
      <BottomSheetAppBar controller={controller} />
      <div style={{ height: verticalScale(10) }} />
      <SAPPModuleList controller={controller} />
      <div style={{ height: verticalScale(24) + bottomInset() }} />
    </div>
  );
}

/** Opens the sheet form on the root navigator, from a module's bottom bar. */
export function showSAppLandingBottomSheet(): Promise<unknown> {
  // The sheet has to be on the root navigator because popIfBottomSheet() pops that one; on a
  // nested navigator the pop would remove a different page and leave the sheet open. The returned
  // promise comes straight from openBottomSheet.
  return openBottomSheet(<SAppLandingSheet />, {
    useRootNavigator: true,
    isScrollControlled: true,
    backgroundColor: getActiveTheme().cardTheme.color,
    label: inlineText('Modüller', 'Modules'),
  });
}

// Makes the opener reachable through the screen component too, as a property on the function.
SAppLandingScreen.showBottomSheet = showSAppLandingBottomSheet;
// Runs once when this module is first imported; until then the bottom bar has not been given this
// opener. The wrapper drops the sheet's promise, so the bar does not wait for the sheet to close.
setSuperAppChooser(() => void showSAppLandingBottomSheet());
