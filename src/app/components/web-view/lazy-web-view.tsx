import { lazyComponent } from '../../../toolkit';
import { lazyLoadViews } from '../../navigation/lazy-screen';
import { loadAssetFiles } from '../../constants/asset-files';
import type { ZMWebViewProps } from './zm-web-view';

/**
 * The in-app web view as screens and sheets use it: its code and the HTML sanitiser load in a
 * chunk of their own on first draw (or through `ZMWebView.preload()`), with the app's loading
 * view meanwhile, so that the start-up path carries neither.
 */
export const ZMWebView = lazyComponent<ZMWebViewProps>(() => Promise.all([import('./zm-web-view'), loadAssetFiles()]).then(([m]) => m.ZMWebView), lazyLoadViews);
