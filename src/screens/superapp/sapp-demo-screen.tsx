/*
 * Shows a coming-soon page for one module, tinted and illustrated to match it. The route argument
 * names the module; it is checked first, then kept in a controller that the inner component looks
 * up. From that one value come both the title text and the look, so the two cannot disagree. An
 * argument that is not a known module falls back to the trip module, which is also the one that
 * uses the default look.
 */
import { Get, KitController, makeKitObservable, useController, useRouteArguments } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { AppModuleId } from '../../mnv-models';
import { ThemeOverride, ZMAppBar, assetUrl, flavorAsset } from '../../app/components';
import { colorFromArgb } from '../../app/theme/app-colors';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';

/** Colour and illustration of a module's coming-soon page. */
export interface ModuleLook {
  /**
   * A CSS colour, applied alike to the module title, the border and the coming-soon text.
   */
  color: string;
  illustration: string;
  /** How the illustration sits at the bottom. */
  placement: { height?: number; align: 'left' | 'center'; bottom: number };
}

/** The look of each module; any module without its own (the trip module) takes the last one. */
export function moduleLook(module: AppModuleId): ModuleLook {
  // A module added to the enum without a case here gets the trip colour and picture but still its
  // own title, because the title is looked up separately by module.
  switch (module) {
    case AppModuleId.Market:
      // The number is read as alpha, red, green, blue: 0xffff4757 is fully opaque with red ff,
      // green 47 and blue 57.
      return { color: colorFromArgb(0xffff4757), illustration: 'assets/illustrations/superapp_market_illustration.png', placement: { align: 'center', bottom: 0 } };
    case AppModuleId.Dealer:
      return { color: colorFromArgb(0xffba3ea6), illustration: 'assets/illustrations/superapp_qr_illustration.png', placement: { align: 'center', bottom: 0 } };
    case AppModuleId.Hotel:
      return { color: colorFromArgb(0xff00ac29), illustration: 'assets/illustrations/superapp_hotel_illustration.png', placement: { align: 'center', bottom: 0 } };
    case AppModuleId.MarketPlace:
      // Height and bottom are design units that go through horizontalScale when drawn. Without a
      // height the picture keeps its natural size, but it is limited to the page's width and 40%
      // of the viewport's height in either case.
      return { color: colorFromArgb(0xffff8d00), illustration: 'assets/illustrations/superapp_food_illustration.png', placement: { height: 230, align: 'left', bottom: 0 } };
    case AppModuleId.DigitalEnergy:
      return { color: colorFromArgb(0xff113fa7), illustration: 'assets/illustrations/superapp_energy_illustration.png', placement: { height: 300, align: 'left', bottom: 0 } };
    default:
      // The bottom value of 55 lifts this picture off the lower edge; the other looks sit directly
      // on it.
      return { color: colorFromArgb(0xff007383), illustration: 'assets/illustrations/superapp_trip_illustration.png', placement: { align: 'center', bottom: 55 } };
  }
}

/** Holds the module the coming-soon page names. */
export class SAppDemoController extends KitController {
  /**
   * The module is fixed for the controller's lifetime; another module needs a new controller.
   */
  constructor(readonly module: AppModuleId) {
    super();
    makeKitObservable(this);
  }
}

function SAppDemo() {
  const controller = Get.find(SAppDemoController);
  const look = moduleLook(controller.module);
  const labels = AppLocalization.getLabels();
  const { placement } = look;
  const theme = getActiveTheme();
  // The app bar gets a copy of the theme with a dark-on-light icon colour and no elevation, and
  // the override wraps the bar alone, so the rest of the page keeps the active theme. The text
  // block's zIndex of 1 keeps it in front if the illustration reaches up into it, and overflow is
  // hidden so the picture cannot make the page scroll.
  return (
    <div data-testid="sapp-demo-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflow: 'hidden' }}>
      <ThemeOverride theme={{ ...theme, appBarTheme: { ...theme.appBarTheme, iconColor: theme.colorScheme.onBackground, elevation: 0 } }}>
        <ZMAppBar titleWidget={<span />} backgroundColor="transparent" systemOverlayStyle="dark" />
      </ThemeOverride>
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}>
        <img src={assetUrl(flavorAsset('assets/flavor/app_primary_logo.menvaro.png'))} alt="Menvaro+" style={{ width: horizontalScale(203) }} />
        <div style={{ height: 10 }} />
        <h1 style={{ ...AppTextStyles.s26W600Dark, fontSize: horizontalScale(32), color: look.color, margin: 0, textAlign: 'center' }}>{labels.moduleTitles[controller.module]}</h1>
        <div style={{ height: 55 }} />
        <div style={{ border: `1px solid ${look.color}`, borderRadius: 10, padding: 8 }}>
          <span style={{ ...AppTextStyles.s20W700Dark, color: look.color }}>{labels.comingSoon}</span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: placement.align === 'left' ? 'flex-start' : 'center', paddingBottom: horizontalScale(placement.bottom), flex: 'none' }}>
        <img
          src={assetUrl(look.illustration)}
          alt=""
          style={{ height: placement.height === undefined ? undefined : horizontalScale(placement.height), maxWidth: '100%', maxHeight: '40vh', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}

/** "/sAppDemoScreen": a module that is coming soon, in the module's colour. */
export function SAppDemoScreen() {
  // Typed as unknown because a route can be pushed with anything, or with nothing at all.
  const module = useRouteArguments<unknown>();
  // Checking against the enum's values makes the cast sound: a missing argument or an unrelated
  // value becomes AppModuleId.Trip, so moduleLook() and the title lookup always get a real module.
  useController(() => new SAppDemoController(Object.values(AppModuleId).includes(module as AppModuleId) ? (module as AppModuleId) : AppModuleId.Trip));
  return <SAppDemo />;
}
