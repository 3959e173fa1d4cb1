/*
 * Binds a textarea to an external text controller, which holds the only copy of the text. Typing
 * writes to the controller, and its notification brings the new text back through the subscription
 * as the field's value.
 */
import { useSyncExternalStore } from 'react';
import { AppColors, appTheme, textStyles } from '../common/frame';
import type { TextEditingController } from '../common/text-editing-controller';

export interface AppTextAreaProps {
  controller: TextEditingController;
  /** The accessible name; also the placeholder when `hint` is true. */
  label: string;
  hint?: boolean;
  rows: number;
  maxLength?: number;
  enterKeyHint?: 'done' | 'enter';
}

/** A multi-line text field bound to a text controller, drawn like the form fields. */
export function AppTextArea({ controller, label, hint = false, rows, maxLength, enterKeyHint }: AppTextAreaProps) {
  // Rerenders on every controller change, including writes made elsewhere; the third argument
  // supplies the text when rendering on a server.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const theme = appTheme().inputDecorationTheme;
  return (
    <textarea
      aria-label={label}
      placeholder={hint ? label : undefined}
      rows={rows}
      maxLength={maxLength}
      enterKeyHint={enterKeyHint}
      value={text}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => {
        // Cuts the text again before storing it, so with a maxLength of 5 an incoming "abcdefg" is
        // stored as "abcde".
        controller.text = maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
      }}
      style={{
        ...textStyles.s14W400Dark,
        width: '100%',
        boxSizing: 'border-box',
        resize: 'none',
        padding: 12,
        borderRadius: theme.border.borderRadius,
        border: `1px solid ${AppColors.grey.of(100)}`,
        background: theme.fillColor,
        outline: 'none',
      }}
    />
  );
}
