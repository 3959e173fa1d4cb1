import { useStyleSheet } from '../common/frame';
import { scaleDownSheet } from '../common/fit';
import { networkImageSheet } from '../blocks/zm-image-network';
import { chipStripSheet } from '../home/home-cards';
import { listModeSheet } from '../buttons/list-mode-button';
import { productCardCss, productCardSheetKey } from './product-card-styles';

/**
 * Installs the sheets the product lists' rows and chip strip draw with, for a screen to call as
 * it mounts: installing a sheet restyles the whole document, which then happens in the screen's
 * first frame, not in the frame of its first rows. The rows asking again change nothing.
 */
export function useProductListSheets(): void {
  useStyleSheet(productCardSheetKey, productCardCss());
  useStyleSheet(scaleDownSheet.key, scaleDownSheet.css);
  useStyleSheet(networkImageSheet.key, networkImageSheet.css);
  useStyleSheet(chipStripSheet.key, chipStripSheet.css());
  useStyleSheet(listModeSheet.key, listModeSheet.css());
}
