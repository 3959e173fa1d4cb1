import type { ReactNode } from 'react';
import { openSimpleDialog } from '../common/frame';
import { EdgeInsets } from '../common/insets';

export interface DialogWidgetOptions {
  /** Space around the body; 20 on every side when absent. */
  padding?: EdgeInsets;
}

/**
 * Base of the app's modal dialogs, closed with a value of type T. A subclass
 * keeps its fields and draws its body in `build`; `show` opens it on the root
 * navigator.
 */
export abstract class DialogWidget<T = unknown> {
  readonly padding: EdgeInsets | undefined;

  protected constructor(options: DialogWidgetOptions = {}) {
    this.padding = options.padding;
  }

  /** The body of the dialog. */
  abstract build(): ReactNode;

  /** The name a screen reader announces for the dialog; none by default. */
  accessibleName(): string | undefined {
    return undefined;
  }

  /**
   * Opens the dialog over a black barrier at 45 %; a tap on the barrier (or
   * Escape) closes it with nothing unless `barrierDismissible` is false; the
   * back button closes it unless `closesOnBack` is false (a blocking dialog:
   * back then does what it does at the root). Completes with the value the
   * dialog is popped with.
   */
  show({ barrierDismissible = true, closesOnBack = true }: { barrierDismissible?: boolean; closesOnBack?: boolean } = {}): Promise<T | undefined> {
    const insets = this.padding ?? EdgeInsets.all(20);
    const label = this.accessibleName();
    return openSimpleDialog<T>(
      // The standard dialog box is at least 280 wide, as far as the screen allows.
      <div style={{ padding: EdgeInsets.css(insets), minWidth: 'min(280px, calc(100vw - 80px))', boxSizing: 'border-box' }}>
        <DialogBody dialog={this} />
      </div>,
      { padding: 0, barrierDismissible, closesOnBack, ...(label !== undefined && label !== '' ? { label } : {}) },
    );
  }
}

function DialogBody({ dialog }: { dialog: DialogWidget<unknown> }) {
  return <>{dialog.build()}</>;
}
