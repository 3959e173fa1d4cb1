import '@testing-library/jest-dom/vitest';
import '@vitest/web-worker';
import { AppLocalization, loadCountryNames } from './core/i10n';
import { loadAssetFiles, loadFlagPictures } from './app/constants/asset-files';
import { preloadModalRouteView } from './toolkit';

// The app loads a label table before it switches to its language, and the country names and
// flags when a country list first draws, the pictures' addresses with the first lazy screen,
// the view of the dialogs once its start-up is over; tests switch and draw freely.
await Promise.all([AppLocalization.loadAllLanguages(), loadCountryNames('tr'), loadCountryNames('en'), loadFlagPictures(), loadAssetFiles(), preloadModalRouteView()]);

// The app's debug output (the HTTP debug boxes, start-up and REST failure notes
// with their stack traces) goes to console.debug, and console.info carries the
// same kind of note. A test run prints neither unless MNV_TEST_DEBUG=1 is set; a
// test that checks them spies on console.debug, which still sees every call.
// Warnings and errors are printed as they are.
if (process.env.MNV_TEST_DEBUG !== '1') {
  console.debug = () => undefined;
  console.info = () => undefined;
}
