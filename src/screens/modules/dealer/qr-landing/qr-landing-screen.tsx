/*
 * Draws the QR landing and ties it to a controller made for each mounted screen. The route
 * component takes an optional code from the route arguments and registers the controller under a
 * random tag; the view then finds it by that same tag, so registration has to come first. The
 * controller's codeInsertMode decides whether the code field is drawn and what the two buttons
 * offer. A click that reaches the root element drops the field's focus, which is why the field and
 * the button group stop their own clicks from bubbling.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Get, observer, useController, useNavigator, useRoute } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { EmptyUserAvatar, ZMAppBar, assetUrl, flavorAsset } from '../../../../app/components';
import { LandingScreenButton, LandingScreenOutlineButton } from '../../../landing/landing-screen';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { horizontalScale } from '../../../../app/libs/size-config';
import { randomUuid } from '../../../../platform';
import { QRLandingController } from './qr-landing-controller';

/** Texts and outlines over the landing's dark picture. */
const ON_BACKGROUND = '#FFFFFF';

/**
 * The field is controlled: a keystroke writes the upper-cased text to codeController, whose change
 * renders the input again, so typing "masa01" stores "MASA01". Attaching the element to focusNode
 * is what lets the controller focus a field that is drawn only after the mode changes.
 */
function CodeField({ controller }: { controller: QRLandingController }) {
  // The controller leaves codeController out of its observables, so the field subscribes to the
  // text directly. Both functions are handed over without their object and must work when called
  // without "this".
  const text = useSyncExternalStore(controller.codeController.subscribe, controller.codeController.getSnapshot);
  const labels = AppLocalization.getLabels();
  const scheme = getActiveTheme().colorScheme;
  const field: CSSProperties = {
    ...AppTextStyles.s16W400Dark,
    width: '100%',
    boxSizing: 'border-box',
    padding: '14px 12px',
    borderRadius: 6,
    border: `1px solid ${scheme.primary}`,
    background: '#FFFFFF',
    textTransform: 'uppercase',
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px', width: horizontalScale(310), alignSelf: 'center', boxSizing: 'content-box' }}
      data-testid="qr-code-entry"
      onClick={(event) => event.stopPropagation()}
    >
      <span style={{ ...AppTextStyles.s16W500Dark, color: ON_BACKGROUND, textAlign: 'center' }}>{labels.enterCodeOnMenu}</span>
      <input
        ref={(element) => controller.focusNode.attach(element)}
        type="email"
        inputMode="email"
        enterKeyHint="next"
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        aria-label={labels.hintEnterTableQrCode}
        placeholder={labels.hintEnterTableQrCode}
        value={text}
        onChange={(event) => (controller.codeController.text = event.target.value.toUpperCase())}
        onKeyDown={(event) => {
          // Enter takes the same path as the filled button. The field exists only in code-entry
          // mode, so this checks the typed code and doesn't open the scanner.
          if (event.key === 'Enter') void controller.onTapMainBtn();
        }}
        style={field}
      />
    </div>
  );
}

const MainAndModeButton = observer(function MainAndModeButton({ controller }: { controller: QRLandingController }) {
  const labels = AppLocalization.getLabels();
  const scheme = getActiveTheme().colorScheme;
  const scan = { text: labels.scanBarcode, icon: 'assets/icons/camera_icon.svg' };
  // These two choices mirror the branches in onTapMainBtn and onTapCodeInsertBtn and must change
  // with them. In scan mode the filled button scans and the outlined one offers code entry; in
  // entry mode the filled button checks the code and scanning moves to the outlined one.
  const main = controller.codeInsertMode ? { text: labels.checkIt } : scan;
  const outlined = controller.codeInsertMode ? scan : { text: labels.enterCode, icon: 'assets/icons/keyboard_icon.svg' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }} onClick={(event) => event.stopPropagation()}>
      <LandingScreenButton
        {...main}
        iconColor={scheme.onSecondary}
        textColor={scheme.onSecondary}
        backgroundColor={scheme.secondary}
        onPressed={() => void controller.onTapMainBtn()}
      />
      <LandingScreenOutlineButton {...outlined} iconColor={ON_BACKGROUND} textColor={ON_BACKGROUND} borderColor={ON_BACKGROUND} onPressed={() => controller.onTapCodeInsertBtn()} />
    </div>
  );
});

/** The landing's view. */
export const QRLanding = observer(function QRLanding({ tag }: { tag: string }) {
  const controller = Get.find(QRLandingController, tag);
  // Set while rendering, which is harmless because navigator is not observable and the write
  // triggers no new render. Until it is set, the controller's pushes do nothing.
  controller.navigator = useNavigator();
  const multiModule = controller.session.multiModule;
  return (
    <div
      data-testid="qr-landing-screen"
      onClick={() => controller.requestFocus()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${assetUrl('assets/illustrations/qr_landing_background_illustration.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <ZMAppBar
        backgroundColor="transparent"
        leading={null}
        titleWidget={<img src={assetUrl(flavorAsset('assets/flavor/app_primary_logo.menvaro.png'))} alt="Menvaro+" style={{ height: 32, objectFit: 'contain' }} />}
        action={multiModule ? undefined : <EmptyUserAvatar size={16} onPressed={() => controller.onTapUserProfileAvatar()} />}
      />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 24, paddingBottom: 24 }}>
        <img src={assetUrl('assets/illustrations/qr_landing_illustration.png')} alt="" style={{ width: '70%', maxWidth: 300, alignSelf: 'center', objectFit: 'contain' }} />
        {controller.codeInsertMode ? <CodeField controller={controller} /> : null}
        <MainAndModeButton controller={controller} />
      </div>
    </div>
  );
});

/**
 * Route arguments are untyped, so anything but an object with a string "qr" gives null, and the
 * controller then tries the route name's query. For example { qr: 'MASA01' } gives "MASA01", while
 * { qr: 12 } gives null.
 */
function givenCodeOf(args: unknown): string | null {
  if (args === null || typeof args !== 'object') return null;
  const qr = (args as Record<string, unknown>)['qr'];
  return typeof qr === 'string' ? qr : null;
}

/** "/qrLandingScreen": the entry to table ordering; the route may carry a code under "qr". */
export function QRLandingScreen() {
  const route = useRoute();
  // The initializer runs once per mount, so the tag stays the same across renders. A new tag on
  // each render would make the view look for a controller under a name it was not registered with.
  const [tag] = useState(() => randomUuid());
  useController(() => new QRLandingController(givenCodeOf(route.settings.arguments), route.settings.name), { tag });
  return <QRLanding tag={tag} />;
}
