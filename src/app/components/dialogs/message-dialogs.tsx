/*
 * Three modal message boxes that share one stacked layout and end by popping the root navigator.
 * Each class stores its options in the constructor, gives the base class a text as its accessible
 * name, and draws itself in build, where missing button texts and handlers get their defaults. A
 * default handler goes through maybePopRoot, and the value passed there is the dialog's answer. A
 * handler supplied by the caller replaces that default entirely, so such a caller must close the
 * dialog itself if it should close.
 */
import type { ReactNode } from 'react';
import { appTheme, horizontalScale, labels, rootNavigator, textStyles } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { serverTextStyle, shownServerText } from '../common/server-text';
import { SvgAsset } from '../common/svg-asset';
import { AppOutlineButton } from '../buttons/app-outline-button';
import { DialogWidget, type DialogWidgetOptions } from './dialog-widget';

/** Closes the top route of the root navigator (the dialog) with `value`, if it allows it. */
export function maybePopRoot(value?: unknown): void {
  // Without a root navigator the optional call does nothing, so a press is then silently ignored.
  rootNavigator()?.maybePop(value);
}

/**
 * Shared by the three dialogs. The stretch alignment lets the buttons fill the dialog's width, and
 * the gap is the only spacing between icon, text and buttons.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 15 } as const;
// Texts keep their line breaks, as a phone's text widget shows them.
// Server texts wrap inside the dialog and keep their own direction.
const centred = { textAlign: 'center', margin: 0, whiteSpace: 'pre-line', ...serverTextStyle } as const;
const zero = EdgeInsets.zero;

/**
 * The size is worked out on each render, so a scaled icon uses the scale that holds then, while an
 * unscaled one stays at 63. An untinted icon passes no colour at all.
 */
function OutlineIcon({ asset, tinted, scaled = false }: { asset: string; tinted: boolean; scaled?: boolean }) {
  const size = scaled ? horizontalScale(63) : 63;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <SvgAsset asset={asset} height={size} width={size} color={tinted ? appTheme().colorScheme.secondary : undefined} />
    </div>
  );
}

export interface ErrorMessageDialogOptions extends DialogWidgetOptions {
  message: string;
  /** Default: closes the dialog. */
  onPressed?: () => void;
  /** Default "Tekrar Dene" / "Try Again". */
  buttonText?: string;
}

/** A blocking error with one button. */
export class ErrorMessageDialog extends DialogWidget<void> {
  readonly message: string;
  readonly onPressed: (() => void) | undefined;
  /**
   * Stays undefined when not given; build looks up the label, so the default text is the one valid
   * at drawing time rather than at construction.
   */
  readonly buttonText: string | undefined;

  constructor(options: ErrorMessageDialogOptions) {
    super(options);
    this.message = options.message;
    this.onPressed = options.onPressed;
    this.buttonText = options.buttonText;
  }

  override accessibleName(): string {
    return this.message;
  }

  /**
   * The fallbacks use ??, so only null or undefined brings in the default; an empty buttonText is
   * kept as it is. The default handler is wrapped in an arrow function so that nothing the button
   * might pass to it becomes the dialog's result.
   */
  build(): ReactNode {
    return (
      <div style={column} data-testid="error-message-dialog">
        <OutlineIcon asset="assets/icons/outline_error_icon.svg" tinted />
        <p style={{ ...textStyles.s16W500Dark, ...centred }}>{shownServerText(this.message)}</p>
        <AppOutlineButton radius={6} padding={zero} text={this.buttonText ?? labels().tryAgain} onPressed={this.onPressed ?? (() => maybePopRoot())} />
      </div>
    );
  }
}

export interface DoneMessageDialogOptions extends DialogWidgetOptions {
  title: string;
  /** Default "Kapat" / "Close". */
  buttonText?: string;
}

/** A success message whose button only closes it. */
export class DoneMessageDialog extends DialogWidget<void> {
  readonly title: string;
  readonly buttonText: string | undefined;

  constructor(options: DoneMessageDialogOptions) {
    super(options);
    this.title = options.title;
    this.buttonText = options.buttonText;
  }

  override accessibleName(): string {
    return this.title;
  }

  /**
   * Unlike the error dialog there is no handler option: the button closes with no value, and work
   * that should follow belongs to the code that showed the dialog.
   */
  build(): ReactNode {
    return (
      <div style={column} data-testid="done-message-dialog">
        <OutlineIcon asset="assets/icons/outline_done_icon.svg" tinted={false} />
        <p style={{ ...textStyles.s18W700Dark, ...centred }}>{shownServerText(this.title)}</p>
        <AppOutlineButton padding={zero} text={this.buttonText ?? labels().close} onPressed={() => maybePopRoot()} />
      </div>
    );
  }
}

export interface QuestionMessageDialogOptions extends DialogWidgetOptions {
  /** The question; when absent `messageSpan` is shown instead, without icon. */
  message?: string;
  /**
   * Ignored when message is also given. It is drawn inside a paragraph element, so it should hold
   * inline content only.
   */
  messageSpan?: ReactNode;
  /** Default: closes the dialog with false. */
  onLeftPressed?: () => void;
  /** Default "Hayır" / "No". */
  leftButtonText?: string;
  /** Default: closes the dialog with true. */
  onRightPressed?: () => void;
  /** Default "Evet" / "Yes". */
  rightButtonText?: string;
}

/** A yes/no question; answers true (right), false (left) or nothing (dismissed). */
export class QuestionMessageDialog extends DialogWidget<boolean> {
  /**
   * Decides the layout in build: any string, even an empty one, selects the icon and text form,
   * and undefined selects messageSpan.
   */
  readonly message: string | undefined;
  readonly messageSpan: ReactNode;
  readonly onLeftPressed: (() => void) | undefined;
  readonly leftButtonText: string | undefined;
  readonly onRightPressed: (() => void) | undefined;
  readonly rightButtonText: string | undefined;

  constructor(options: QuestionMessageDialogOptions) {
    super(options);
    // The loose comparison catches both null and undefined, so a dialog with nothing to ask fails
    // at construction instead of appearing blank. An empty string counts as a message and passes.
    if (options.message == null && options.messageSpan == null) {
      throw new Error('QuestionMessageDialog needs a message or a messageSpan');
    }
    this.message = options.message;
    this.messageSpan = options.messageSpan;
    this.onLeftPressed = options.onLeftPressed;
    this.leftButtonText = options.leftButtonText;
    this.onRightPressed = options.onRightPressed;
    this.rightButtonText = options.rightButtonText;
  }

  /**
   * Undefined when only messageSpan was given, because a rendered node offers no plain text to use
   * as a name.
   */
  override accessibleName(): string | undefined {
    return this.message;
  }

  /**
   * Both buttons sit in boxes with a zero flex basis and no minimum width, so they share the row
   * equally however long their texts are. The defaults answer false on the left and true on the
   * right; a custom handler on one side leaves the other side's default in place.
   */
  build(): ReactNode {
    const l = labels();
    return (
      <div style={column} data-testid="question-message-dialog">
        {this.message != null ? (
          <>
            <OutlineIcon asset="assets/icons/outline_error_icon.svg" tinted scaled />
            <p style={{ ...textStyles.s16W500Dark, ...centred }}>{shownServerText(this.message)}</p>
          </>
        ) : (
          <p style={{ ...textStyles.s16W500Dark, ...centred }}>{this.messageSpan}</p>
        )}
        <div style={{ display: 'flex', gap: 15 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <AppOutlineButton padding={zero} text={this.leftButtonText ?? l.no} onPressed={this.onLeftPressed ?? (() => maybePopRoot(false))} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <AppOutlineButton padding={zero} text={this.rightButtonText ?? l.yes} onPressed={this.onRightPressed ?? (() => maybePopRoot(true))} />
          </div>
        </div>
      </div>
    );
  }
}
