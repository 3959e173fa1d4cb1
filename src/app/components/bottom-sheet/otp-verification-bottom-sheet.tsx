/*
 * Shows a one-time-code field with a confirm button and hands the typed code back through the
 * navigator. The code lives in component state; confirming pops it as the route's result, which is
 * what the promise returned by `show` delivers. A spacer at the bottom grows with the on-screen
 * keyboard, so the button stays above it.
 */
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { AppColors, appTheme, bottomInset, inlineText, openBottomSheet, textStyles, useNearestNavigator, type NavigatorState } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { BaseButton } from '../buttons/base-button';
import { showErrorToastMessage } from '../toast/toast-message';
import { BottomSheetHoldAndDragWidget } from './bottom-sheet-widget';

/** Height of the on-screen keyboard, as far as the browser tells it (visual viewport). */
function useKeyboardHeight(): number {
  // Stays 0 until the first resize event, and for good where the browser has no visual viewport.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    // What the keyboard covers is the window height less the visible part and its offset: 800 -
    // 500 - 0 gives 300. The clamp keeps a larger viewport from giving a negative height.
    const measure = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return height;
}

function OtpVerificationSheetView() {
  const navigator = useNearestNavigator();
  const field = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const keyboard = useKeyboardHeight();
  // One text in three places: the placeholder, the field's accessible name and the toast for an
  // empty code.
  const hint = inlineText('Doğrulama kodunu girin', 'Enter verification code');
  const titleId = useId();
  const grey100 = AppColors.grey.of(100);

  const confirm = () => {
    // Trimming serves the check only: a code of blanks counts as empty and keeps the sheet open
    // with a toast, while an accepted code is popped untrimmed.
    if (code.trim() !== '') navigator?.pop(code);
    else showErrorToastMessage(hint);
  };
  const blurOutsideField = (event: PointerEvent<HTMLDivElement>) => {
    // A press on the lock icon or the confirm button takes the focus away too, since only the
    // input itself is exempt.
    if (event.target !== field.current) field.current?.blur();
  };

  return (
    <div onPointerDown={blurOutsideField} data-testid="otp-verification-sheet" aria-labelledby={titleId} style={{ paddingTop: 15 }}>
      <BottomSheetHoldAndDragWidget />
      <h2 id={titleId} style={{ ...textStyles.s18W700Dark, textAlign: 'center', margin: '15px 0' }}>
        Doğrulama
      </h2>
      <div style={{ padding: '0 15px 15px' }}>
        <div style={{ display: 'flex', alignItems: 'center', border: `1px solid ${grey100}`, borderRadius: 10, padding: '0 12px', background: '#FFFFFF' }}>
          <SvgAsset asset="assets/icons/otp_lock_icon.svg" width={22} height={22} />
          <input
            ref={field}
            className="zm-otp-field"
            aria-label={hint}
            placeholder={hint}
            value={code}
            maxLength={6}
            inputMode="numeric"
            autoComplete="one-time-code"
            onChange={(event) => setCode(event.target.value.slice(0, 6))}
            style={{
              ...textStyles.s18W700Dark,
              letterSpacing: code === '' ? 'normal' : 10,
              flex: '1 1 auto',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: '14px 10px',
            }}
          />
        </div>
      </div>
      <BaseButton text="Doğrula" onPressed={confirm} style={{ background: appTheme().colorScheme.secondary, color: appTheme().colorScheme.onSecondary }} />
      <div style={{ height: bottomInset() + keyboard + 15 }} />
    </div>
  );
}

/** Collects a one-time code; answers the code as typed, or nothing when dismissed. */
export const OtpVerificationBottomSheet = Object.assign(OtpVerificationSheetView, {
  // `Object.assign` hangs this on the component, so one name serves both as JSX and as the opener.
  show(context?: NavigatorState): Promise<string | undefined> {
    return openBottomSheet<string>(<OtpVerificationSheetView />, { context, useRootNavigator: true, isScrollControlled: true, label: 'Doğrulama' });
  },
});
