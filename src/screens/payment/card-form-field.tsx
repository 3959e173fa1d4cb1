import { useCallback, useEffect, useId, useRef, useSyncExternalStore, type HTMLAttributes } from 'react';
import { attachInputMask, type AttachedInputMask, type InputMaskSpec, type TextEditingController } from '../../app/components';
import { AppTextStyles, getActiveTheme } from '../../app/theme';

export interface CardFormFieldProps {
  label: string;
  controller: TextEditingController;
  /** The text at the field's end ("Kart ismi", "aa/yy", "***"). */
  suffix?: string;
  /** The message under the field, when it fails its check. */
  error?: string;
  mask?: InputMaskSpec;
  maxLength: number;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** A card secret: kept out of the browser's autofill and covered in the test screenshots. */
  secret?: boolean;
  testId: string;
}

/**
 * One field of the card form: its label above it, a filled input with an optional mask and a
 * suffix text, and the check's message under it.
 */
export function CardFormField({ label, controller, suffix, error, mask, maxLength, inputMode, enterKeyHint, secret, testId }: CardFormFieldProps) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const attached = useRef<AttachedInputMask | null>(null);
  const decoration = getActiveTheme().inputDecorationTheme;
  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      attached.current?.destroy();
      attached.current = null;
      if (element && mask) {
        attached.current = attachInputMask(element, mask, (value) => {
          controller.text = value;
        });
        attached.current.setValue(controller.text);
      }
    },
    [controller, mask],
  );
  // A text set from outside (the form cleared) reaches the masked input too.
  useEffect(() => {
    attached.current?.setValue(text);
  }, [text]);
  const border = error ? decoration.errorBorder : decoration.border;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 0' }}>
      <label htmlFor={id} style={{ ...AppTextStyles.s14W400Dark, marginBottom: 6 }}>
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: decoration.fillColor,
          borderRadius: border.borderRadius,
          border: border.border,
          padding: '0 12px',
          height: 48,
        }}
      >
        <input
          id={id}
          ref={inputRef}
          data-testid={testId}
          data-mnv-secret={secret ? '' : undefined}
          type="text"
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete="off"
          spellCheck={false}
          maxLength={maxLength}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          {...(mask ? { defaultValue: text } : { value: text, onChange: (event) => (controller.text = event.target.value) })}
          style={{ ...AppTextStyles.s14W400Dark, flex: '1 1 auto', minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
        />
        {suffix ? <span style={{ ...decoration.hintStyle, flex: 'none', paddingLeft: 8 }}>{suffix}</span> : null}
      </div>
      {error ? (
        <span id={`${id}-error`} role="alert" style={{ ...decoration.errorStyle, marginTop: 4 }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
