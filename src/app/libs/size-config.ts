import { ResponsiveSizeIs, responsiveSizeFor } from '../../mnv-models';
// By file: the logger's index also names the record builders, which the start-up does without.
import { debugLog } from '../../app-logger/app-logger';

/** Width and height of the phone the screens are designed for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the scale helpers read of the current page: its size and safe-area insets. */
export interface MediaData {
  width: number;
  height: number;
  padding: EdgeInsets;
}

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let insetProbe: HTMLElement | null = null;

/** Reads the CSS safe-area insets through a hidden probe element. */
function readSafeAreaInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return ZERO_INSETS;
  if (insetProbe === null || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;width:0;height:0;' +
      'padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);' +
      'padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/**
 * The window's size, read once until the window resizes: reading it can make the browser lay the
 * page out first, and the scale helpers ask for it in every row of a long list.
 */
let windowSize: { width: number; height: number } | null = null;
let listensToResize = false;

function readWindowSize(): { width: number; height: number } {
  if (!listensToResize) {
    listensToResize = true;
    window.addEventListener('resize', () => {
      windowSize = null;
    });
  }
  windowSize ??= { width: window.innerWidth || 0, height: window.innerHeight || 0 };
  return windowSize;
}

function browserMediaData(): MediaData {
  if (typeof window === 'undefined') return { width: 0, height: 0, padding: ZERO_INSETS };
  const { width, height } = readWindowSize();
  return {
    width,
    height,
    get padding() {
      return readSafeAreaInsets();
    },
  };
}

let mediaDataSource: () => MediaData = browserMediaData;

/**
 * The current screen size and size class. Sizes are logical (CSS) pixels. The stored values
 * are the last known size, set from the root's layout and from every non-zero size read later.
 */
export class SizeConfig {
  private static storedWidth = DESIGN_WIDTH;
  private static storedHeight = DESIGN_HEIGHT;
  private static storedStatusBarHeight = 0;

  /** Records the size the root is laid out in; a zero size stands for the design size. */
  static setScreenSizeFromConstraints(constraints: BoxConstraints): void {
    SizeConfig.storedWidth = constraints.maxWidth || DESIGN_WIDTH;
    SizeConfig.storedHeight = constraints.maxHeight || DESIGN_HEIGHT;
    debugLog(`Screen local pixel: ${SizeConfig.screenWidth}x${SizeConfig.screenHeight}`);
  }

  /** The page's media data (size and insets). */
  static get _mediaQueryData(): MediaData {
    return mediaDataSource();
  }

  static get screenWidth(): number {
    const width = mediaDataSource().width;
    if (width !== 0) SizeConfig.storedWidth = width;
    return SizeConfig.storedWidth;
  }

  static get screenHeight(): number {
    const height = mediaDataSource().height;
    if (height !== 0) SizeConfig.storedHeight = height;
    return SizeConfig.storedHeight;
  }

  static get statusBarHeight(): number {
    const top = mediaDataSource().padding.top;
    if (top !== 0) SizeConfig.storedStatusBarHeight = top;
    return SizeConfig.storedStatusBarHeight;
  }

  static get blockSizeHorizontal(): number {
    return SizeConfig.screenWidth / 100;
  }

  static get safeBlockHorizontal(): number {
    const { padding } = mediaDataSource();
    return (SizeConfig.screenWidth - padding.left - padding.right) / 100;
  }

  static get safeBlockVertical(): number {
    const { padding } = mediaDataSource();
    return (SizeConfig.screenHeight - padding.top - padding.bottom) / 100;
  }

  static get getPlatform(): ResponsiveSizeIs {
    return responsiveSizeFor(SizeConfig.screenWidth);
  }

  /**
   * Replaces where the media data is read from (tests, or a frame narrower than the window);
   * with no argument the browser window is used again.
   */
  static setMediaDataSource(source?: () => MediaData): void {
    mediaDataSource = source ?? browserMediaData;
  }

  /** Forgets the stored values. Tests only. */
  static resetForTests(): void {
    SizeConfig.storedWidth = DESIGN_WIDTH;
    SizeConfig.storedHeight = DESIGN_HEIGHT;
    SizeConfig.storedStatusBarHeight = 0;
    mediaDataSource = browserMediaData;
    windowSize = null;
  }
}

/** A design length scaled to the current screen width (unscaled from 600 wide). */
export function horizontalScale(value: number): number {
  if (SizeConfig.getPlatform !== ResponsiveSizeIs.mobile) return value;
  return (value * SizeConfig.screenWidth) / DESIGN_WIDTH;
}

/** A design length scaled to the current screen height (unscaled from 600 wide). */
export function verticalScale(value: number): number {
  if (SizeConfig.getPlatform !== ResponsiveSizeIs.mobile) return value;
  return (value * SizeConfig.screenHeight) / DESIGN_HEIGHT;
}

/** The smaller of the horizontal and the vertical scale of a design length. */
export function textScale(value: number): number {
  return Math.min(horizontalScale(value), verticalScale(value));
}

/** The same helpers as a group, for code that prefers `WidgetsScale.horizontalScale(16)`. */
export const WidgetsScale = { horizontalScale, verticalScale, textScale } as const;

export { MeasureSize } from './measure-size';
export type { MeasureSizeProps, Size } from './measure-size';
