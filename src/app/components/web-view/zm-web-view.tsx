import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { trackFrameHistory, type FrameHistory } from '../../../toolkit';
import { appTheme, debugLog, developerLog, launchLink } from '../common/frame';
import { ZMAppBar } from '../app-bar/zm-app-bar';
import { decodeBase64Utf8 } from './base64-content';
import { sanitizeHtmlDocument } from './html-sanitizer';
import { webViewSandbox } from './web-view-sandbox';
import { loadableAddress } from './web-address';

export { webViewSandbox };

export interface ZMWebViewProps {
  /** Address of the page to load; wins over the other two sources. */
  url?: string;
  /** An HTML document as Base64 of its UTF-8 bytes. */
  base64Content?: string;
  /** An HTML document as text; cleaned of active content before it is shown. */
  html?: string;
  /** Draws the default app bar above the page. */
  showAppBar?: boolean;
  /** Track colour of the progress bar; the theme's primary colour when absent. */
  progressBackgroundColor?: string;
  /** Called with the address of every navigation request of the frame. */
  onUrlChanged?: (url: string) => void;
  /**
   * Origins whose `postMessage` posts are passed to `onUrlChanged`, besides the
   * app's own origin.
   */
  trustedOrigins?: readonly string[];
  /** Accessible name of the frame. */
  title?: string;
}

type WebContent = { kind: 'url'; url: string } | { kind: 'document'; html: string } | { kind: 'isolatedDocument'; base64: string } | { kind: 'none' };

/**
 * Gives a document sent as Base64 the app page's address as its base, as an
 * inline document would have, so that its relative addresses still resolve.
 */
function withBaseAddress(html: string, base: string): string {
  if (/<base[\s>]/i.test(html)) return html;
  const tag = `<base href="${base.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const doctype = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

function utf8Base64(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The gateway's address that answers a posted document (form field `content`, Base64 of
 * its UTF-8 bytes) in a sandbox of its own origin, with its scripts allowed.
 */
export const WEB_PAGE_ADDRESS = '/gw/web-page';

/** Loads a document into the frame by posting it to the gateway's web page address. */
function postIntoFrame(frame: HTMLIFrameElement, base64: string): void {
  const doc = frame.ownerDocument;
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = WEB_PAGE_ADDRESS;
  form.target = frame.name;
  form.hidden = true;
  const field = doc.createElement('input');
  field.type = 'hidden';
  field.name = 'content';
  field.value = base64;
  form.appendChild(field);
  doc.body.appendChild(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}

/** Chooses what the view loads: the first present of url, Base64 content, HTML text. */
export function resolveWebContent(props: Pick<ZMWebViewProps, 'url' | 'base64Content' | 'html'>): WebContent {
  if (props.url != null) {
    const url = loadableAddress(props.url);
    if (url === null) {
      debugLog(`ZMWebView: not a web address, not loaded: ${props.url}`);
      return { kind: 'none' };
    }
    return { kind: 'url', url };
  }
  if (props.base64Content != null) {
    try {
      // The payment provider's page arrives this way and must run as sent, scripts
      // included. The gateway answers it in a sandbox without the app's origin, so
      // its scripts cannot reach the app's storage or document (and the app page's
      // policy does not bind it), while later pages of the app's own origin (the
      // bank's callback address) stay readable.
      const html = decodeBase64Utf8(props.base64Content);
      return { kind: 'isolatedDocument', base64: utf8Base64(withBaseAddress(html, window.location.href)) };
    } catch (error) {
      debugLog('ZMWebView: Base64 content could not be decoded', error);
      return { kind: 'none' };
    }
  }
  if (props.html != null) return { kind: 'document', html: sanitizeHtmlDocument(props.html) };
  return { kind: 'none' };
}

const handedToPhone = /^(tel|mailto):/i;

/** Reads the address of a frame when the browser lets the app read it. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    if (href == null || href === '' || href.startsWith('about:')) return null;
    return href;
  } catch {
    return null; // a page of another origin: its address is not readable
  }
}

function postedAddress(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (data !== null && typeof data === 'object' && typeof (data as { url?: unknown }).url === 'string') {
    return (data as { url: string }).url;
  }
  return null;
}

/**
 * The app's embedded browser: a sandboxed frame that shows a page by address,
 * a Base64 HTML document or an HTML text, reports the addresses the page
 * navigates to, and hands "tel:" and "mailto:" links to the phone.
 */
export function ZMWebView(props: ZMWebViewProps) {
  const { showAppBar = false, progressBackgroundColor, title } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const frameName = `zm-web-view-${useId()}`;
  const [progress, setProgress] = useState(0);
  const mounted = useRef(true);
  const lastReported = useRef<string | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // The content is chosen once; later changes of the fields are not loaded.
  const contentRef = useRef<WebContent | null>(null);
  if (contentRef.current === null) contentRef.current = resolveWebContent(props);
  // The frame's pages add entries to the browser's history: they must not take the back presses.
  const frameHistory = useRef<FrameHistory | null>(null);
  useEffect(() => {
    const tracker = trackFrameHistory();
    frameHistory.current = tracker;
    return () => {
      frameHistory.current = null;
      tracker.release();
    };
  }, []);

  const updateProgress = useCallback((percent: number) => {
    developerLog('WebView', `progress: ${percent}`);
    if (mounted.current) setProgress(percent / 100);
  }, []);

  /** Answers whether the navigation to `url` may go ahead. */
  const onNavigationRequest = useCallback((url: string): boolean => {
    debugLog(`-----------> WebViw Url: ${url}`);
    lastReported.current = url;
    const onUrlChanged = propsRef.current.onUrlChanged;
    if (onUrlChanged) {
      try {
        onUrlChanged(url);
      } catch (error) {
        debugLog('ZMWebView: onUrlChanged failed', error);
      }
    }
    if (handedToPhone.test(url)) {
      launchLink(url);
      return false;
    }
    return true;
  }, []);

  const hookDocument = useCallback(
    (frame: HTMLIFrameElement) => {
      let doc: Document | null = null;
      try {
        doc = frame.contentDocument;
      } catch {
        doc = null;
      }
      if (!doc) return;
      doc.addEventListener(
        'click',
        (event) => {
          if (event.defaultPrevented) return;
          const target = event.target as Element | null;
          const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor) return;
          const href = anchor.href || anchor.getAttribute('href') || '';
          if (href === '' || /^javascript:/i.test(href)) return;
          if (!onNavigationRequest(href)) event.preventDefault();
          else if (anchor.target === '' || anchor.target === '_self') {
            debugLog(`Page started loading: ${href}`);
            updateProgress(0);
          }
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement | null;
          if (!form) return;
          const action = form.action || doc.location.href;
          if (!onNavigationRequest(action)) event.preventDefault();
          else {
            debugLog(`Page started loading: ${action}`);
            updateProgress(0);
          }
        },
        true,
      );
    },
    [onNavigationRequest, updateProgress],
  );

  const onFrameLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const address = readableAddress(frame);
    if (address !== null) {
      // Redirects and script navigations are only seen once the page has loaded.
      if (address !== lastReported.current) onNavigationRequest(address);
      debugLog(`Page finished loading: ${address}`);
    }
    hookDocument(frame);
    frameHistory.current?.frameLoaded();
    updateProgress(100);
  }, [hookDocument, onNavigationRequest, updateProgress]);

  // Load the content after the first frame.
  useEffect(() => {
    mounted.current = true;
    const frame = frameRef.current;
    const content = contentRef.current;
    if (!frame || !content) return;
    if (content.kind === 'url') {
      debugLog(`Page started loading: ${content.url}`);
      frame.src = content.url;
    } else if (content.kind === 'isolatedDocument') {
      debugLog('Page started loading: Base64 content');
      postIntoFrame(frame, content.base64);
    } else if (content.kind === 'document') {
      frame.setAttribute('srcdoc', content.html);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // Addresses posted to the app by a page of a trusted origin.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const trusted = [window.location.origin, ...(propsRef.current.trustedOrigins ?? [])];
      if (!trusted.includes(event.origin)) return;
      const address = postedAddress(event.data);
      if (address !== null) onNavigationRequest(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onNavigationRequest]);

  const theme = appTheme();
  const root: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 };
  const body: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };
  return (
    <div style={root} data-testid="zm-web-view">
      {showAppBar ? <ZMAppBar /> : null}
      <div style={body}>
        <iframe
          ref={frameRef}
          title={title ?? 'web'}
          name={frameName}
          sandbox={webViewSandbox}
          onLoad={onFrameLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent', colorScheme: 'normal' }}
        />
        {progress !== 1 ? (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 4,
              background: progressBackgroundColor ?? theme.colorScheme.primary,
              overflow: 'hidden',
            }}
          >
            <div style={{ width: `${progress * 100}%`, height: '100%', background: theme.colorScheme.secondary }} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
