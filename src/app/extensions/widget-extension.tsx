import type { CSSProperties, ReactNode } from 'react';
import { NavigatorState, showModalRoute, type BottomSheetOptions, type NavigatorKey } from '../../toolkit';
import { rootNavigatorKey } from '../navigation/root-navigator';
import { getActiveTheme } from '../theme/text-styles';

/** Black at 45 % opacity: the default barrier of dialogs. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.45)';

export interface OpenDialogOptions {
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog (with no value). Default true. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** Whether the back button closes the dialog. Default true; a blocking dialog leaves back to the root. */
  closesOnBack?: boolean;
}

/** Shows the widget as a modal dialog on the root navigator; answers the value it is closed with. */
export function openDialog<T = unknown>(widget: ReactNode, options: OpenDialogOptions = {}): Promise<T | undefined> {
  return showModalRoute<T>(rootNavigatorKey(), {
    builder: () => widget,
    kind: 'dialog',
    barrierColor: options.barrierColor ?? DIALOG_BARRIER_COLOR,
    barrierDismissible: options.barrierDismissible ?? true,
    ...(options.label !== undefined ? { label: options.label } : {}),
    ...(options.closesOnBack !== undefined ? { closesOnBack: options.closesOnBack } : {}),
  });
}

export interface OpenSimpleDialogOptions extends Pick<OpenDialogOptions, 'barrierDismissible' | 'label' | 'closesOnBack'> {
  /** Space around the widget inside the dialog frame, in px. Default 20. */
  padding?: number;
}

/** The standard dialog frame: the theme's dialog surface around the widget. */
export function SimpleDialogFrame({ padding = 20, children }: { padding?: number; children: ReactNode }) {
  const dialog = getActiveTheme().dialogTheme;
  const style: CSSProperties = {
    backgroundColor: dialog.backgroundColor,
    borderRadius: dialog.borderRadius,
    padding,
    margin: '24px 40px',
    maxWidth: 'calc(100vw - 80px)',
    maxHeight: 'calc(100vh - 48px)',
    overflow: 'auto',
    boxShadow: 'none',
  };
  return <div style={style}>{children}</div>;
}

/** Wraps the widget in the standard dialog frame and opens it with `openDialog`. */
export function openSimpleDialog<T = unknown>(widget: ReactNode, options: OpenSimpleDialogOptions = {}): Promise<T | undefined> {
  const dialogOptions: OpenDialogOptions = { barrierDismissible: options.barrierDismissible ?? true };
  if (options.label !== undefined) dialogOptions.label = options.label;
  if (options.closesOnBack !== undefined) dialogOptions.closesOnBack = options.closesOnBack;
  return openDialog<T>(<SimpleDialogFrame padding={options.padding ?? 20}>{widget}</SimpleDialogFrame>, dialogOptions);
}

export interface OpenBottomSheetOptions extends BottomSheetOptions {
  /** The navigator to show the sheet on; the root navigator by default. */
  context?: NavigatorState | NavigatorKey;
  barrierColor?: string;
  /** Show the sheet on the root navigator whatever `context` says. Default false. */
  useRootNavigator?: boolean;
  barrierDismissible?: boolean;
  label?: string;
}

/** Shows the widget as a modal bottom sheet; answers the value it is closed with. */
export function openBottomSheet<T = unknown>(widget: ReactNode, options: OpenBottomSheetOptions = {}): Promise<T | undefined> {
  const root = rootNavigatorKey();
  const target = options.useRootNavigator ? root : (options.context ?? root);
  const { context: _context, useRootNavigator: _root, ...rest } = options;
  return showModalRoute<T>(target, {
    ...rest,
    builder: () => widget,
    kind: 'bottomSheet',
    isScrollControlled: options.isScrollControlled ?? false,
    enableDrag: options.enableDrag ?? true,
  });
}

/** The widget when visible; otherwise an empty box of the given height and no width. */
export function isVisible(widget: ReactNode, visible: boolean, height?: number): ReactNode {
  if (visible) return widget;
  return <div aria-hidden="true" style={{ width: 0, height: height ?? 0 }} />;
}

/** The widget seen through a colour filter (a CSS filter, e.g. "grayscale(1)") when `apply` holds. */
export function isFiltered(widget: ReactNode, apply: boolean, colorFilter: string): ReactNode {
  if (!apply) return widget;
  return <div style={{ filter: colorFilter }}>{widget}</div>;
}

/** The widget as a single block child of a scrolling list. */
export function toSliver(widget: ReactNode): ReactNode {
  return <div style={{ display: 'block' }}>{widget}</div>;
}

/** The widget helpers as one group, under the group's name. */
export const WidgetExtension = { openDialog, openSimpleDialog, openBottomSheet, isVisible, isFiltered, toSliver } as const;
