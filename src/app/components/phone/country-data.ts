import { useEffect, useState } from 'react';
import { AppLocalization } from '../../../core/i10n';
import { findAssetUrl, getFlagPath, loadFlagPictures } from '../../constants/asset-files';

function countryDataLoaded(): boolean {
  return Object.keys(AppLocalization.getLabels().countryNames).length > 0 && findAssetUrl(getFlagPath('TR')) !== undefined;
}

/**
 * The country names of the active language and the flag pictures, which come in chunks of their
 * own: true once both have loaded; the first draw that needs them loads them.
 */
export function useCountryData(): boolean {
  const [ready, setReady] = useState(countryDataLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    Promise.all([AppLocalization.loadCountryNames(), loadFlagPictures()]).then(
      () => live && setReady(true),
      (error: unknown) => console.error('Could not load the country names and flags', error),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
