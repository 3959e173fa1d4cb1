/*
 * Shows a contract page in a bottom sheet and answers true once the user has ticked the consent
 * box and confirmed. The wrapper class keeps the address and opens the view through
 * openBottomSheet, whose promise goes back to the caller. The tick lives in the view's own state,
 * so each newly opened sheet starts unticked. Confirming either pops the nearest navigator with
 * true or raises an error toast and leaves the sheet open.
 */
import { useId, useState } from 'react';
import { AppColors, appTheme, bottomInset, labels, openBottomSheet, SizeConfig, textStyles, useNearestNavigator } from '../common/frame';
import { BottomSheetHoldAndDragWidget } from '../bottom-sheet/bottom-sheet-widget';
import { BaseButton } from '../buttons/base-button';
import { ZMCheckBox } from '../blocks/zm-check-box';
import { showErrorToastMessage } from '../toast/toast-message';
import { ZMWebView } from './lazy-web-view';

export interface KuvolaContractWebViewBottomSheetProps {
  /** Address of the contract page. */
  contractUrl: string;
}

const CONSENT = 'Sözleşmeyi okudum, kabul ediyorum ve mobil ödemenin açılmasını onaylıyorum.';

function ContractSheetView({ contractUrl }: KuvolaContractWebViewBottomSheetProps) {
  const navigator = useNearestNavigator();
  const [isAccepted, setAccepted] = useState(false);
  // Links the consent sentence to the check box as its accessible name; useId keeps the id unique
  // if several sheets are mounted.
  const consentId = useId();
  const theme = appTheme();
  const confirm = () => {
    // The button stays pressable without the tick, so this check is what holds back the answer.
    // True is the only value popped here.
    if (isAccepted) navigator?.pop(true);
    else showErrorToastMessage(labels().pleaseAcceptAgreement);
  };
  return (
    <div data-testid="kuvola-contract-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: 75 * SizeConfig.safeBlockVertical }}>
      <div style={{ height: 15, flex: 'none' }} />
      <BottomSheetHoldAndDragWidget />
      <div style={{ height: 15, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <ZMWebView url={contractUrl} progressBackgroundColor={AppColors.blue.of(200)} />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '8px 15px 8px 8px',
          background: theme.cardColor,
          boxShadow: '0 -4px 4px 1px rgba(0, 0, 0, 0.05)',
        }}
      >
        <ZMCheckBox value={isAccepted} onChanged={() => setAccepted((value) => !value)} labelledBy={consentId} />
        <span id={consentId} style={textStyles.s14W400Dark}>
          {CONSENT}
        </span>
      </div>
      <div style={{ height: 15, flex: 'none' }} />
      <BaseButton text="Onaylıyorum" onPressed={confirm} style={{ background: theme.colorScheme.secondary }} textStyle={textStyles.s16W400Dark} />
      <div style={{ height: bottomInset() + 15, flex: 'none' }} />
    </div>
  );
}

/** The wallet contract the user must accept before the mobile payment is opened. */
export class KuvolaContractWebViewBottomSheet {
  readonly contractUrl: string;

  constructor({ contractUrl }: KuvolaContractWebViewBottomSheetProps) {
    this.contractUrl = contractUrl;
  }

  /** Answers true when the user confirms, nothing when the sheet is dismissed. */
  show(): Promise<boolean | undefined> {
    // The height limit repeats the fixed height the view gives itself, so change both together:
    // with safeBlockVertical at 8, each comes to 600.
    return openBottomSheet<boolean>(<ContractSheetView contractUrl={this.contractUrl} />, {
      useRootNavigator: true,
      isScrollControlled: true,
      enableDrag: false,
      constraints: { maxHeight: 75 * SizeConfig.safeBlockVertical },
    });
  }
}

export { ContractSheetView as KuvolaContractWebViewBottomSheetView };
