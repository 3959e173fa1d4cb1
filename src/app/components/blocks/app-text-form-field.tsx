import { useEffect, useId, useRef, useSyncExternalStore, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { applyMask, attachMask, type AttachedMask } from '../../libs/input-mask';
import { AppColors, appTheme, horizontalScale, textStyles } from '../common/frame';
import type { FocusNode, TextEditingController } from '../common/text-editing-controller';

/** A field's check: the message to show under it, or null when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface AppTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Shown above the text; with `required`, followed by a small star. */
  label?: string;
  required?: boolean;
  hint?: string;
  validator?: FieldValidator;
  /** Shows the validator's message under the field, following every change. */
  autoValidate?: boolean;
  enabled?: boolean;
  type?: 'text' | 'email' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: 'words' | 'none' | 'sentences' | 'characters';
  enterKeyHint?: 'next' | 'go' | 'done' | 'send';
  maxLength?: number;
  /** A mask such as "### ### ## ##": digits only, the fixed parts inserted while typing. */
  mask?: string;
  /** Stands in front of the text inside the field (a flag and dial prefix, an icon). */
  prefix?: ReactNode;
  /** Stands after the text inside the field (a hint such as "aa/yy"). */
  suffix?: ReactNode;
  /**
   * A card secret (number, expiry, security code): the browser's autofill stays off and the
   * browser tests' screenshots show the field empty.
   */
  secret?: boolean;
  /** Rewrites pasted text before it goes in (a whole number pasted where a part is typed). */
  pasteFilter?: (pasted: string) => string;
  /** Hears every change the user makes (not the controller's own changes). */
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  inputStyle?: CSSProperties;
  testId?: string;
}

/** The app's form text field: label, the field box, and the check's message under it. */
export function AppTextFormField(props: AppTextFormFieldProps) {
  const { controller, focusNode, label, required, hint, validator, autoValidate = false, enabled = true, mask, prefix, suffix, secret } = props;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const input = useRef<HTMLInputElement | null>(null);
  const masked = useRef<AttachedMask | null>(null);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const errorId = useId();
  const theme = appTheme().inputDecorationTheme;
  const error = autoValidate && validator ? validator(text) : null;

  useEffect(() => {
    const element = input.current;
    if (!mask || !element) return undefined;
    const attached = attachMask(element, mask, (value) => {
      controller.text = value;
      onChanged.current?.(value);
    });
    attached.setValue(controller.text);
    masked.current = attached;
    return () => {
      attached.detach();
      masked.current = null;
    };
  }, [mask, controller]);

  useEffect(() => {
    masked.current?.setValue(text);
  }, [text]);

  const accessibleName = label ?? hint;
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {label ? (
          <span style={{ ...theme.labelStyle }}>
            {label}
            {required ? (
              <span aria-hidden="true" style={{ fontSize: 8, verticalAlign: 'super', marginLeft: 2, color: 'rgba(66, 66, 66, 0.6)' }}>
                *
              </span>
            ) : null}
          </span>
        ) : null}
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            minHeight: horizontalScale(48),
            padding: '0 12px',
            borderRadius: theme.border.borderRadius,
            background: enabled ? theme.fillColor : AppColors.grey.of(100),
            border: error ? theme.errorBorder.border : `1px solid ${AppColors.grey.of(100)}`,
          }}
        >
          {prefix}
          <input
            ref={(element) => {
              input.current = element;
              focusNode?.attach(element);
            }}
            aria-label={accessibleName}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            placeholder={hint}
            disabled={!enabled}
            type={props.type ?? 'text'}
            inputMode={props.inputMode}
            autoComplete={secret ? 'off' : props.autoComplete}
            data-mnv-secret={secret ? '' : undefined}
            autoCapitalize={props.autoCapitalize}
            enterKeyHint={props.enterKeyHint}
            maxLength={props.maxLength}
            {...(mask
              ? { defaultValue: text }
              : {
                  value: text,
                  onChange: (event: { target: HTMLInputElement }) => {
                    controller.text = event.target.value;
                    props.onChanged?.(event.target.value);
                  },
                })}
            onPaste={(event) => {
              const pasted = event.clipboardData.getData('text');
              const cleaned = props.pasteFilter?.(pasted) ?? pasted;
              if (cleaned === pasted) return;
              event.preventDefault();
              const element = event.currentTarget;
              const start = element.selectionStart ?? element.value.length;
              const end = element.selectionEnd ?? element.value.length;
              const joined = element.value.slice(0, start) + cleaned + element.value.slice(end);
              const value = mask ? applyMask(mask, joined) : joined;
              controller.text = value;
              props.onChanged?.(value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                props.onSubmitted?.(controller.text);
              }
            }}
            style={{
              ...(enabled ? textStyles.s14W400Dark : theme.hintStyle),
              flex: '1 1 auto',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: '12px 0',
              ...props.inputStyle,
            }}
          />
          {suffix !== undefined ? <span style={{ ...theme.hintStyle, flex: 'none' }}>{suffix}</span> : null}
        </span>
      </label>
      {error ? (
        <span id={errorId} role="alert" style={{ ...theme.errorStyle, paddingLeft: 12 }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
