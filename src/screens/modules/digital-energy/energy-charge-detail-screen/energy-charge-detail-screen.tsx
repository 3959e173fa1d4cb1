/*
 * Loads one finished charge by its transaction id and shows it as a receipt. The route argument is
 * narrowed to an id, the controller fetches the charge once it is ready, and the observing view
 * draws the cards when chargeDetailModel is filled. Whether the navigator can pop decides the
 * title and the way out: a back arrow, or a button that restarts the charging module.
 */
import { Energy } from '../../../../app/bl';
import { AppOutlineButton, ServerName, StationChargingStatusIllustrationView, bottomInset } from '../../../../app/components';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { AppLocalization } from '../../../../core/i10n';
import type { ChargeDetailModel } from '../../../../mnv-models';
import { KitController, makeKitObservable, observableRef, observer, useController, useNavigator, useRouteArguments } from '../../../../toolkit';
import { EnergyPage } from '../energy-page';
import { loadOrToast } from '../energy-load';
import { chargeDateText } from './charge-date';

/** One finished charge, by its transaction id. */
export class EnergyChargeDetailController extends KitController {
  /**
   * Null until a load succeeds; the view then shows the page frame without cards. It is observed
   * by reference, so replace the whole model instead of changing its fields.
   */
  chargeDetailModel: ChargeDetailModel | null = null;

  constructor(readonly transactionId: number | null) {
    super();
    makeKitObservable(this, { chargeDetailModel: observableRef, transactionId: false });
  }

  override onReady(): void {
    void this._getChargeDetail();
  }

  /**
   * Kept apart from onReady, which cannot wait for it and discards the promise.
   */
  async _getChargeDetail(): Promise<void> {
    const id = this.transactionId;
    // A null id is passed on as NaN, so a bad route argument takes the same path through
    // loadOrToast as any other load.
    const detail = await loadOrToast(() => new Energy().getChargeDetail(id ?? Number.NaN));
    // A null result leaves the model as it was.
    if (detail !== null) this.chargeDetailModel = detail;
  }

  onTapOkBtn(): void {
    // The button handler does not await the restart, so a rejection is caught and logged here
    // instead of going unhandled.
    void MyRouteFactory.instance.restartEnergy().catch((error: unknown) => console.debug('the charging module could not restart', error));
  }
}

/** "/energyChargeDetailScreen": the argument is the transaction id. */
export function EnergyChargeDetailScreen() {
  const args = useRouteArguments<unknown>();
  // Route arguments are untyped at run time: 42 is taken as the id, while "42", 4.2 or no argument
  // gives null.
  const controller = useController(() => new EnergyChargeDetailController(typeof args === 'number' && Number.isSafeInteger(args) ? args : null));
  return <EnergyChargeDetail controller={controller} />;
}

/**
 * A function, not a constant, so the card colour is read from the active theme at each render.
 */
const card = () => ({ background: getActiveTheme().cardTheme.color, borderRadius: 8, margin: '0 16px 12px', padding: '14px 16px' }) as const;

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="charge-detail-item" style={{ ...card(), display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={AppTextStyles.s14W400Dark}>{label}</span>
      <span style={{ ...AppTextStyles.s14W700Dark, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

export const EnergyChargeDetail = observer(function EnergyChargeDetail({ controller }: { controller: EnergyChargeDetailController }) {
  // With no route beneath this one a back arrow would lead nowhere, so the Tamam button takes its
  // place at the bottom.
  const canPop = useNavigator().canPop();
  const charge = controller.chargeDetailModel;
  const bottom = canPop ? undefined : (
    <div style={{ paddingBottom: 15 + bottomInset() }}>
      <AppOutlineButton text="Tamam" ariaLabel="Tamam" onPressed={() => controller.onTapOkBtn()} />
    </div>
  );
  // Energy and price are shown with two decimals: a totalKw of 12.5 and a totalPrice of 85 read
  // "12.50 KW" and "85.00 TL".
  return (
    <EnergyPage testId="energy-charge-detail-screen" title={canPop ? 'Şarj Detayı' : 'Şarj Tamamlandı'} back={canPop} bottom={bottom}>
      {charge ? (
        <>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 16px' }}>
            <StationChargingStatusIllustrationView status="Finishing" />
          </div>
          <div style={{ ...card(), display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...AppTextStyles.s16W700Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <ServerName text={charge.stationName} />
            </span>
            <span style={{ ...AppTextStyles.s12W400Dark, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {charge.address ?? ''}
            </span>
          </div>
          <Item label="Soket" value={charge.connectorType ?? ''} />
          <Item label="Şarj Tarihi" value={chargeDateText(charge.startDate, AppLocalization.getLabels().languageCode)} />
          <Item label="Süre" value={`${charge.totalMinutes ?? 0} DK`} />
          <Item label={`${charge.totalKw.toFixed(2)} KW`} value={`${charge.totalPrice.toFixed(2)} TL`} />
        </>
      ) : null}
    </EnergyPage>
  );
});
