/*
 * Draws a search input whose text lives in the caller's controller, not in the component. Typing
 * writes to the controller, its notification brings the new snapshot back as the input's value,
 * and the clear button goes through the same controller. A second subscription tracks only whether
 * there is text, which decides if the clear button is drawn. Enter hands the controller's text to
 * the submit callback and leaves the field as it is.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { appTheme, horizontalScale, labels, SizeType, textStyles, useStyleSheet } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import type { FocusNode, TextEditingController } from '../common/text-editing-controller';
import { ZMCloseButton } from '../buttons/zm-close-button';

export interface ZMSearchTextFieldProps {
  /** Default "Ara" / "Search". */
  hint?: string;
  enabled?: boolean;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Replaces the clear button. */
  suffix?: ReactNode;
  /** Called with the text on the keyboard's search action. */
  onSubmitted?: (text: string) => void;
  hintStyle?: CSSProperties;
}

/** The app's search field; its own behaviour is the clear button only. */
export function ZMSearchTextField({ hint, enabled = true, controller, focusNode, suffix, onSubmitted, hintStyle }: ZMSearchTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [hasText, setHasText] = useState(false);
  // Only an absent suffix counts as none: passing null draws nothing at the end of the field and
  // still takes the clear button away.
  const hasSuffix = suffix !== undefined;

  // With a suffix the clear button is never drawn, so no listener is kept. The cleanup removes the
  // very function that was added, also when the controller is swapped for another.
  useEffect(() => {
    if (hasSuffix) return undefined;
    const listener = () => setHasText(controller.text !== '');
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, hasSuffix]);

  const theme = appTheme();
  // The search icon keeps the theme's hint colour even when hintStyle recolours the placeholder.
  const hintColor = theme.inputDecorationTheme.hintStyle.color;
  const placeholder = hint ?? labels().hintSearch;
  const placeholderStyle = hintStyle ?? theme.inputDecorationTheme.hintStyle;
  const placeholderCss =
    `.zm-search-input::placeholder{color:${placeholderStyle.color ?? 'inherit'};font-size:${placeholderStyle.fontSize}px;font-weight:${placeholderStyle.fontWeight}}` +
    '.zm-search-input::-webkit-search-cancel-button{display:none}';
  useStyleSheet(placeholderCss, placeholderCss);

  return (
    <div style={{ padding: '0 15px' }}>
      <div
        data-testid="zm-search-text-field"
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 8,
          background: theme.inputDecorationTheme.fillColor,
          paddingLeft: 10,
          minHeight: 44,
          opacity: enabled ? 1 : 0.6,
        }}
      >
        <SvgAsset asset="assets/icons/text_box_search_icon.svg" width={horizontalScale(20)} height={horizontalScale(20)} color={hintColor} />
        <input
          ref={(element) => focusNode?.attach(element)}
          className="zm-search-input"
          type="search"
          enterKeyHint="search"
          autoCapitalize="words"
          aria-label={placeholder}
          placeholder={placeholder}
          disabled={!enabled}
          value={text}
          onChange={(event) => {
            // The input is controlled, so a keystroke stays visible only because this write comes
            // back through the store snapshot.
            controller.text = event.target.value;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Stops the browser's own Enter action, such as submitting a surrounding form.
              event.preventDefault();
              onSubmitted?.(controller.text);
            }
          }}
          style={{
            ...textStyles.s14W400Dark,
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '0 8px',
            height: 44,
            appearance: 'none',
          }}
        />
        {hasSuffix ? (
          suffix
        ) : hasText ? (
          <span style={{ width: 35, height: 35, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <ZMCloseButton sizeType={SizeType.XS} size={35} onPressed={() => controller.clear()} />
          </span>
        ) : null}
      </div>
    </div>
  );
}
