import { debugLog, openDialog } from '../common/frame';
import { ZMWebView } from './lazy-web-view';
import { loadableAddress } from './web-address';

/**
 * Opens a web address in the in-app web view with its app bar, full screen on the root
 * navigator over a transparent barrier that a tap outside does not close. Only an http(s)
 * address opens; answers whether it did.
 */
export function showWebViewDialog(url: string | null | undefined): boolean {
  const address = url === null || url === undefined ? null : loadableAddress(url);
  if (address === null) {
    debugLog('showWebViewDialog: not a web address', url);
    return false;
  }
  void openDialog(
    <div data-testid="web-view-dialog" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <ZMWebView url={address} showAppBar />
    </div>,
    { barrierColor: 'transparent', barrierDismissible: false },
  );
  return true;
}
