import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { MainRoutes } from '../../../app/constants/route-names';
import { isQRCode } from '../../../app/extensions';
import type { DealerDetailModel } from '../../../mnv-models';

/** Ids of other providers' codes: letters, digits, "-" and "_", 20 to 128 characters. */
const REDIRECT_ID = /^[A-Za-z0-9_-]{20,128}$/;

/** True for a table code that may be looked up (the app's table-code rule). */
export function isTableCode(code: string): boolean {
  return isQRCode(code) === undefined;
}

/** True for a redirect id that may be looked up. */
export function isRedirectId(id: string): boolean {
  return REDIRECT_ID.test(id);
}

/** The code a scanned text carries: the text after its last "/" (the whole text when it has none). */
export function codeOfScannedText(rawText: string): string {
  return rawText.slice(rawText.lastIndexOf('/') + 1);
}

/** A scanned code of 20 or more characters is another provider's redirect id. */
export const REDIRECT_ID_MIN_LENGTH = 20;

/** Opens the table module for the venue and table, every other route removed. */
export function openTableModule(dealerDetail: DealerDetailModel): void {
  void MyRouteFactory.instance.rootNavigator.pushNamedAndRemoveUntil(MainRoutes.dealer, () => false, dealerDetail);
}

/** What the scanner screen closes with when the guest chooses to type the code instead. */
export const ENTER_CODE_INSTEAD = 'enterCodeInstead';
