/*
 * Draws the page where a charge point is named, leaving each decision to the controller.
 * codeInsertMode selects whether the field is shown and which labels and icon the buttons carry; a
 * tap goes to the controller, which opens the scanner, switches the mode or looks up the code. The
 * typed text lives in the controller's textController, to which the field subscribes on its own. A
 * click on the page drops the focus, so the field and the button row keep their clicks from
 * reaching that handler.
 */
import { useSyncExternalStore } from 'react';
import { AppOutlineButton, BaseButton, StationChargingStatusIllustrationView, SvgAsset, bottomInset } from '../../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { inlineText } from '../../../../core/i10n';
import { observer, useController, useNavigator, useRouteArguments } from '../../../../toolkit';
import { EnergyQRLandingController } from './energy-qr-landing-controller';

/** "/energyQrLandingScreen": the optional argument is a linked charge-point code. */
export function EnergyQRLandingScreen() {
  const args = useRouteArguments<unknown>();
  // Route arguments are untyped: anything but a string counts as no linked code, and the screen
  // starts in scan mode.
  const controller = useController(() => new EnergyQRLandingController(typeof args === 'string' ? args : null));
  // Set while rendering, so it is there before a button can be tapped. The field is excluded from
  // the observable ones, so this write causes no new render.
  controller.navigator = useNavigator();
  return <EnergyQRLanding controller={controller} />;
}

/**
 * textController is excluded from the controller's observable fields, so observer alone would miss
 * a change of the text. The store subscription redraws the input for typed text and for a linked
 * code set by onReady.
 */
const CodeField = observer(function CodeField({ controller }: { controller: EnergyQRLandingController }) {
  const text = useSyncExternalStore(controller.textController.subscribe, controller.textController.getSnapshot, controller.textController.getSnapshot);
  const theme = getActiveTheme();
  return (
    <input
      ref={(element) => controller.focusNode.attach(element)}
      data-testid="energy-code-field"
      aria-label={inlineText('Şarj istasyonu Üzerindeki Kodu Girin', 'Enter the Code on the Charging Station')}
      value={text}
      type="email"
      inputMode="email"
      enterKeyHint="next"
      autoCapitalize="characters"
      autoComplete="off"
      spellCheck={false}
      placeholder="ABC123"
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => {
        // The style's textTransform changes only what is seen, so the stored text is upper-cased
        // here: "abc123" is looked up as "ABC123". toUpperCase ignores the locale, so "i" becomes
        // "I" and not the Turkish "İ".
        controller.textController.text = event.target.value.toUpperCase();
      }}
      onKeyDown={(event) => {
        // The field is drawn in code entry only, so Enter leads to the lookup and not to the
        // scanner.
        if (event.key === 'Enter') void controller.onTapMainBtn();
      }}
      style={{
        ...AppTextStyles.s16W500Dark,
        boxSizing: 'border-box',
        width: '100%',
        padding: '12px 14px',
        borderRadius: 8,
        textTransform: 'uppercase',
        border: `1px solid ${theme.colorScheme.primary}`,
        background: theme.cardTheme.color,
        outline: 'none',
        textAlign: 'center',
      }}
    />
  );
});

/** The main button and the mode button of the landing screen. */
export const EnergyMainAndModeButton = observer(function EnergyMainAndModeButton({ controller }: { controller: EnergyQRLandingController }) {
  const primary = getActiveTheme().colorScheme.primary;
  // "Barkod Tara" moves from the main button to the second one when code entry starts. As that
  // mode is not left again, the second button opens the scanner from then on.
  const insert = controller.codeInsertMode;
  const main = insert ? inlineText('Kontrol Et', 'Check It') : inlineText('Barkod Tara', 'Scan Barcode');
  const mode = insert ? inlineText('Barkod Tara', 'Scan Barcode') : inlineText('Kodu Gir', 'Enter Code');
  return (
    <div style={{ paddingBottom: bottomInset() }} onClick={(event) => event.stopPropagation()}>
      <BaseButton text={main} ariaLabel={main} onPressed={() => void controller.onTapMainBtn()} />
      <AppOutlineButton
        text={mode}
        ariaLabel={mode}
        onPressed={() => controller.onTapCodeInsertBtn()}
        child={
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
            <SvgAsset asset={insert ? 'assets/icons/camera_icon.svg' : 'assets/icons/keyboard_icon.svg'} width={22} height={22} color={primary} />
            <span style={{ ...AppTextStyles.s16W400Dark, color: primary }}>{mode}</span>
          </span>
        }
      />
    </div>
  );
});

/**
 * The outer click handler calls requestFocus, which takes the focus away from the field, so a tap
 * beside the input ends typing. The back button depends on canPop, but its row keeps its 48 pixels
 * either way, so the content below does not shift.
 */
export const EnergyQRLanding = observer(function EnergyQRLanding({ controller }: { controller: EnergyQRLandingController }) {
  const navigator = useNavigator();
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <div
      data-testid="energy-qr-landing-screen"
      onClick={() => controller.requestFocus()}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          {navigator.canPop() ? (
            <button
              type="button"
              aria-label={inlineText('Geri', 'Back')}
              onClick={() => navigator.maybePop()}
              style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill={primary} />
              </svg>
            </button>
          ) : null}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
          <StationChargingStatusIllustrationView />
        </div>
        {controller.codeInsertMode ? (
          <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 14 }}>
            <span style={{ ...AppTextStyles.s16W500Dark, textAlign: 'center' }}>
              {inlineText('Şarj istasyonu Üzerindeki Kodu Girin', 'Enter the Code on the Charging Station')}
            </span>
            <CodeField controller={controller} />
          </div>
        ) : null}
      </div>
      <EnergyMainAndModeButton controller={controller} />
    </div>
  );
});
