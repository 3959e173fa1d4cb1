/*
 * Draws the landing: illustration, logo, sign-in buttons, an optional barcode button and the guest
 * link. The outer component sets up the controller and the inner one finds it, so the inner one
 * can't be mounted alone unless a controller is already registered. Session status and theme are
 * read during render, and taps go straight to the controller. Asset paths and the illustration's
 * size come from the preload module, so that what is drawn here is what was asked for during the
 * splash.
 */
import type { CSSProperties } from 'react';
import { Get, observer, useController } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { AppOutlineButton } from '../../app/components/buttons/app-outline-button';
import { BaseButton } from '../../app/components/buttons/base-button';
import { EdgeInsets } from '../../app/components/common/insets';
import { SvgAsset } from '../../app/components/common/svg-asset';
import { assetUrl, flavorAsset } from '../../app/components/common/frame';
import { registeredSession } from '../../app/controllers/session-service';
import { horizontalScale, verticalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { LandingController } from './landing-controller';
import { LANDING_GOOGLE_ICON_ASSET, LANDING_ILLUSTRATION, LANDING_LOGO_ASSET, LANDING_PHONE_ICON_ASSET, fittedSize } from './landing-preload';

/**
 * Shared by both button kinds, which extend it with their own press handler and colours and pass
 * their whole props on to the content.
 */
interface LandingButtonContentProps {
  text: string;
  /** None: the text alone. */
  icon?: string;
  /**
   * Left out for an icon that keeps its own colours, as Google's does; the phone and barcode icons
   * get the colour of their text.
   */
  iconColor?: string;
  textColor: string;
}

/**
 * Fills the whole button and centres icon and text as one group. The text colour is spread after
 * the shared style, so it overrides the colour that style may carry.
 */
function LandingButtonContent({ text, icon, iconColor, textColor }: LandingButtonContentProps) {
  const iconSize = verticalScale(24);
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', height: '100%' }}>
      {icon !== undefined ? <SvgAsset asset={icon} width={iconSize} height={iconSize} color={iconColor} /> : null}
      <span style={{ ...AppTextStyles.s14W400Dark, color: textColor }}>{text}</span>
    </span>
  );
}

/**
 * A function and not a constant, so the scaled sizes are worked out at each render instead of once
 * when the module loads.
 */
const buttonBox = (): CSSProperties => ({ width: horizontalScale(310), height: verticalScale(45) });

/** The filled button of the landing. */
export function LandingScreenButton(props: LandingButtonContentProps & { onPressed: () => void; backgroundColor: string }) {
  // The same box is given to the wrapper and to the button, and both paddings are zero, so the
  // content has the full button area to centre itself in. The label is passed as ariaLabel too,
  // since the visible text is drawn by the child.
  return (
    <div style={buttonBox()}>
      <BaseButton
        text={props.text}
        ariaLabel={props.text}
        padding={EdgeInsets.zero}
        innerPadding={EdgeInsets.zero}
        style={{ ...buttonBox(), backgroundColor: props.backgroundColor }}
        onPressed={props.onPressed}
        child={<LandingButtonContent {...props} />}
      />
    </div>
  );
}

/** The outlined button of the landing. */
export function LandingScreenOutlineButton(props: LandingButtonContentProps & { onPressed: () => void; borderColor?: string }) {
  // Without a borderColor only the size is set and the outline is left to AppOutlineButton. With
  // one, the style brings its own 1px border, a radius of 999 that rounds the ends fully, and a
  // transparent background.
  return (
    <div style={buttonBox()}>
      <AppOutlineButton
        text={props.text}
        ariaLabel={props.text}
        padding={EdgeInsets.zero}
        innerPadding={EdgeInsets.zero}
        style={props.borderColor === undefined ? buttonBox() : { ...buttonBox(), border: `1px solid ${props.borderColor}`, borderRadius: 999, background: 'transparent' }}
        onPressed={props.onPressed}
        child={<LandingButtonContent {...props} />}
      />
    </div>
  );
}

/**
 * Wrapped in observer so that it can render again when observable state it read changes. The
 * session may be absent: registeredSession is read with optional chaining, and the landing then
 * still draws, without the barcode button.
 */
export const Landing = observer(function Landing() {
  const controller = Get.find(LandingController);
  const session = registeredSession();
  const labels = AppLocalization.getLabels();
  const scheme = getActiveTheme().colorScheme;
  const status = session?.appStatusModel ?? null;
  // Sized before it loads, as it will be drawn: the picture fitted into 330 × 290, proportions kept.
  const illustration = fittedSize(LANDING_ILLUSTRATION.width, LANDING_ILLUSTRATION.height, verticalScale(330), horizontalScale(290));
  // The barcode button shows only when the status is known, qr is true and multiModule is exactly
  // false. With no session, multiModule is undefined, which doesn't equal false, so the button
  // stays hidden; the same goes for a null status or an app with several modules.
  const tableOnly = status !== null && status.qr === true && session?.multiModule === false;
  return (
    <div data-testid="landing-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', background: scheme.background }}>
      <div style={{ flex: 2 }} />
      <img src={assetUrl(LANDING_ILLUSTRATION.asset)} alt="" {...illustration} style={{ ...illustration, objectFit: 'contain' }} />
      <div style={{ height: verticalScale(10) }} />
      <img src={assetUrl(flavorAsset(LANDING_LOGO_ASSET))} alt="Menvaro+" style={{ width: horizontalScale(164), height: 'auto' }} />
      <div style={{ flex: 1 }} />
      <div style={{ paddingBottom: verticalScale(10) }}>
        <LandingScreenOutlineButton
          text={labels.logInWithMobilePhone}
          icon={LANDING_PHONE_ICON_ASSET}
          iconColor={scheme.onBackground}
          textColor={scheme.onBackground}
          onPressed={() => controller.onTapLoginWithPhoneBtn()}
        />
      </div>
      <LandingScreenOutlineButton text={labels.logInWithGoogle} icon={LANDING_GOOGLE_ICON_ASSET} textColor={scheme.onBackground} onPressed={() => controller.onTapGoogleBtn()} />
      {tableOnly ? (
        <div style={{ paddingTop: verticalScale(10) }}>
          <LandingScreenButton
            text={labels.scanTableBarcode}
            icon="assets/icons/outline_barcode_icon.svg"
            iconColor={scheme.onSecondary}
            textColor={scheme.onSecondary}
            backgroundColor={scheme.secondary}
            onPressed={() => controller.onTapBarcodeBtn()}
          />
        </div>
      ) : null}
      <div style={{ flex: 2 }} />
      <button
        type="button"
        onClick={() => controller.onTapWithOutRegisterBtn()}
        style={{ ...AppTextStyles.s16W400Dark, textDecoration: 'underline', background: 'none', border: 'none', cursor: 'pointer', padding: 8 }}
      >
        {labels.continueWithoutMembership}
      </button>
      <div style={{ flex: 2 }} />
    </div>
  );
});

/** "/landingScreen": greets a new session. */
export function LandingScreen() {
  // Must come before Landing renders, because Landing looks the controller up with Get.find. The
  // factory form leaves the creation to the hook instead of building a new controller at each
  // render.
  useController(() => new LandingController());
  return <Landing />;
}
