/*
 * Wraps the lazily loaded web view in a sheet as tall as the viewport, with a tappable strip above
 * a rounded panel. The sheet class copies its options into fields and passes its presentation
 * settings to the base class; build() hands the fields to the view, which forwards the page source
 * and address handler to ZMWebView. The strip pops the nearest navigator without a value, while a
 * caller can close the sheet with a result from its own onUrlChanged handler.
 */
import type { ReactNode } from 'react';
import { AppColors, bottomInset, inlineText, SizeConfig, useNearestNavigator } from '../common/frame';
import { BottomSheetHoldAndDragWidget, BottomSheetWidget } from '../bottom-sheet/bottom-sheet-widget';
import { ZMWebView } from './lazy-web-view';

/**
 * Several sources may be set at once: ZMWebView takes url first, then base64Content, then html. It
 * chooses once, on its first render.
 */
export interface WebViewBottomSheetOptions {
  base64Content?: string;
  html?: string;
  url?: string;
  onUrlChanged?: (url: string) => void;
  /** The sheet's accessible dialog name; "Web sayfası" / "Web page" when absent. */
  label?: string;
}

interface WebViewSheetViewProps extends WebViewBottomSheetOptions {
  /** Accessible name of the closing strip. */
  closeLabel: string;
}

function WebViewSheetView({ base64Content, html, url, onUrlChanged, closeLabel }: WebViewSheetViewProps) {
  const navigator = useNearestNavigator();
  const blue200 = AppColors.blue.of(200);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }} data-testid="web-view-sheet">
      <button
        type="button"
        aria-label={closeLabel}
        onClick={() => navigator?.pop()}
        style={{ height: SizeConfig.statusBarHeight, minHeight: 12, flex: 'none', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        data-testid="web-view-sheet-close-strip"
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: blue200,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          overflow: 'hidden',
        }}
      >
        <div style={{ height: 15, flex: 'none' }} />
        <BottomSheetHoldAndDragWidget />
        <div style={{ height: 15, flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <ZMWebView url={url} base64Content={base64Content} html={html} onUrlChanged={onUrlChanged} progressBackgroundColor={blue200} />
        </div>
        <div style={{ height: bottomInset(), flex: 'none' }} />
      </div>
    </div>
  );
}

/** A nearly full-screen sheet around the in-app web view. */
export class WebViewBottomSheet extends BottomSheetWidget<unknown> {
  readonly base64Content: string | undefined;
  readonly html: string | undefined;
  readonly url: string | undefined;
  readonly onUrlChanged: ((url: string) => void) | undefined;
  readonly label: string | undefined;

  constructor(options: WebViewBottomSheetOptions = {}) {
    // The sheet itself must be transparent, or its background would show behind the closing strip
    // and the panel's rounded corners.
    super({ isScrollControlled: true, enableDrag: true, backgroundColor: 'transparent' });
    this.base64Content = options.base64Content;
    this.html = options.html;
    this.url = options.url;
    this.onUrlChanged = options.onUrlChanged;
    this.label = options.label;
  }

  override accessibleName(): string {
    // Only an absent label gets the default; an empty string is kept as it is.
    return this.label ?? inlineText('Web sayfası', 'Web page');
  }

  build(): ReactNode {
    return <WebViewSheetView base64Content={this.base64Content} html={this.html} url={this.url} onUrlChanged={this.onUrlChanged} closeLabel={inlineText('Kapat', 'Close')} />;
  }
}
