/**
 * The note dialog of the option sheets: a three-line field "Ürün Notu" with
 * "Kapat" and "Not Ekle", standing on the dark barrier without a card.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { focusWithTypedKeys, holdTypedKeys } from '../../toolkit';
import { BaseButton, EdgeInsets, appTheme, openDialog, rootNavigator, textStyles } from './view-frame';

export interface AppButtonProps {
  /** Absent: the button is disabled. */
  onTap?: () => void;
  text: string;
  padding?: EdgeInsets;
  labelPadding?: EdgeInsets;
}

/** The package's plain button: the app's filled button with its label in the 14-point style. */
export function AppButton({ onTap, text, padding = EdgeInsets.zero, labelPadding = EdgeInsets.zero }: AppButtonProps) {
  const label = textStyles.s14W400Dark;
  return (
    <BaseButton
      onPressed={onTap}
      text={text}
      padding={padding}
      innerPadding={labelPadding}
      style={{ minHeight: 40 }}
      textStyle={{ fontFamily: 'inherit', lineHeight: 'inherit', color: 'inherit', fontSize: label.fontSize, fontWeight: label.fontWeight }}
    />
  );
}

export const AppDialog = {
  /** Shows the widget as a modal dialog over black at 45 %; a tap on the barrier closes it. */
  showDynamicDialog<T = unknown>(widget: ReactNode, label?: string): Promise<T | undefined> {
    return openDialog<T>(widget, { barrierDismissible: true, ...(label !== undefined ? { label } : {}) });
  },
} as const;

/** The note box of the dialog and of the sheets' read-only field, on the page colour. */
function noteBoxStyle(): CSSProperties {
  return {
    ...textStyles.s14W400Dark,
    width: '100%',
    boxSizing: 'border-box',
    padding: 12,
    border: 'none',
    borderRadius: 8,
    background: appTheme().colorScheme.background,
    resize: 'none',
  };
}

function NoteDialogBody({ startText, onClose }: { startText: string; onClose: (text: string) => void }) {
  const [text, setText] = useState(startText);
  // The field takes the focus as it is drawn, with the keys typed since the tap that opened it.
  const takeFocus = useCallback((field: HTMLTextAreaElement | null) => {
    if (field !== null) focusWithTypedKeys(field);
  }, []);
  const confirm = () => {
    onClose(text.trim());
    rootNavigator()?.pop();
  };
  return (
    <div style={{ width: 'calc(100vw - 30px)', maxWidth: 560, margin: '0 15px', borderRadius: 8, maxHeight: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div style={{ height: 15 }} />
      <textarea
        ref={takeFocus}
        rows={3}
        value={text}
        placeholder="Ürün Notu"
        aria-label="Ürün Notu"
        autoCapitalize="sentences"
        enterKeyHint="done"
        onChange={(event) => setText(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            confirm();
          }
        }}
        style={noteBoxStyle()}
      />
      <div style={{ display: 'flex', gap: 15, marginTop: 10 }}>
        <div style={{ flex: 1 }}>
          <AppButton text="Kapat" onTap={() => rootNavigator()?.pop()} />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton text="Not Ekle" onTap={confirm} />
        </div>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

export const NoteDialog = {
  /**
   * Opens the dialog on `startText`. "Not Ekle" (or the done key) passes the
   * trimmed text to `onClose`, an empty text included; "Kapat" or a tap on the
   * barrier changes nothing. Completes when the dialog is closed.
   */
  async showMenuDialog(startText: string, onClose: (text: string) => void): Promise<void> {
    await AppDialog.showDynamicDialog(<NoteDialogBody startText={startText} onClose={onClose} />, 'Ürün Notu');
  },
} as const;

/** The sheets' read-only note field; a tap opens the note dialog. */
export function NoteField({ note, onChange }: { note: string; onChange: (text: string) => void }) {
  return (
    <textarea
      readOnly
      rows={3}
      value={note}
      placeholder="Ürün Notu"
      aria-label="Ürün Notu"
      autoCapitalize="sentences"
      onClick={() => {
        holdTypedKeys();
        void NoteDialog.showMenuDialog(note, onChange);
      }}
      style={{ ...noteBoxStyle(), cursor: 'pointer' }}
    />
  );
}
