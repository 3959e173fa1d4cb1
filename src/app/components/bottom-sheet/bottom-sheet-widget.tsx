import type { ReactNode } from 'react';
import { horizontalScale, openBottomSheet, verticalScale, type OpenBottomSheetOptions } from '../common/frame';

export interface BottomSheetWidgetOptions {
  /** The toolkit's default modal barrier when absent. */
  barrierColor?: string;
  /** The toolkit's default sheet colour when absent. */
  backgroundColor?: string;
  /** The toolkit's default size when absent. */
  constraints?: OpenBottomSheetOptions['constraints'];
  /** false (default): at most the toolkit's default share of the screen height. */
  isScrollControlled?: boolean;
  /** false (default): pushed on the navigator the sheet is opened from. */
  useRootNavigator?: boolean;
  /** true (default): dragging the sheet down closes it. */
  enableDrag?: boolean;
}

/**
 * Base of the app's modal bottom sheets, closed with a value of type T. A
 * subclass sets its show settings and draws its content in `build`.
 */
export abstract class BottomSheetWidget<T = unknown> {
  readonly barrierColor: string | undefined;
  readonly backgroundColor: string | undefined;
  readonly constraints: OpenBottomSheetOptions['constraints'] | undefined;
  readonly isScrollControlled: boolean | undefined;
  readonly useRootNavigator: boolean | undefined;
  readonly enableDrag: boolean | undefined;

  protected constructor(options: BottomSheetWidgetOptions = {}) {
    this.barrierColor = options.barrierColor;
    this.backgroundColor = options.backgroundColor;
    this.constraints = options.constraints;
    this.isScrollControlled = options.isScrollControlled;
    this.useRootNavigator = options.useRootNavigator;
    this.enableDrag = options.enableDrag;
  }

  /** The sheet's content. */
  abstract build(): ReactNode;

  /** The name a screen reader announces for the sheet; none by default. */
  accessibleName(): string | undefined {
    return undefined;
  }

  /**
   * Opens the sheet from the root navigator's context; completes with the
   * value it is popped with, or nothing when it is dismissed.
   */
  showBottomSheet(): Promise<T | undefined> {
    const label = this.accessibleName();
    return openBottomSheet<T>(<SheetBody sheet={this} />, {
      ...(label !== undefined && label !== '' ? { label } : {}),
      barrierColor: this.barrierColor,
      backgroundColor: this.backgroundColor,
      constraints: this.constraints,
      isScrollControlled: this.isScrollControlled ?? false,
      useRootNavigator: this.useRootNavigator ?? false,
      enableDrag: this.enableDrag ?? true,
    });
  }
}

function SheetBody({ sheet }: { sheet: BottomSheetWidget<unknown> }) {
  return <>{sheet.build()}</>;
}

/** The drag handle at the top of a sheet. */
export function BottomSheetHoldAndDragWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="bottom-sheet-drag-handle">
      <div style={{ width: horizontalScale(50), height: verticalScale(4), background: '#BDBDBD', borderRadius: 5 }} />
    </div>
  );
}
