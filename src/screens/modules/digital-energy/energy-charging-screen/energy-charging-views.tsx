/*
 * Draws the charging screen purely from the controller's state and keeps none of its own.
 * EnergyCharging reads the session's step and the socket status and picks the waiting view, the
 * start view or the running-charge view. Taps go back to the controller, whose replies and socket
 * events change those same fields, and the observer wrappers then draw again. The live figures
 * take a second path: an accepted meter reading raises an update id that MonitoringBody subscribes
 * to.
 */
import type { ReactNode } from 'react';
import {
  AppOutlineButton,
  BaseButton,
  CircularProgressIndicator,
  EdgeInsets,
  EnergyAppBar,
  StationChargingStatusIllustrationView,
  SvgAsset,
  bottomInset,
} from '../../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { EnergyChargeDetailScreenStepEnum, SocketStatus, realText } from '../../../../mnv-models';
import { observer, useUpdateId } from '../../../../toolkit';
import { ON_UPDATE_METER_NOTIFICATION, type EnergyChargingController } from './energy-charging-controller';

// The three views of the charging screen; every text is Turkish in both languages.

function Scaffold({ title, testId, children, bottom }: { title: string; testId: string; children?: ReactNode; bottom?: ReactNode }) {
  // The middle part alone scrolls, so buttons passed as the bottom bar stay in reach on a short
  // display. Their wrapper is left out when there is no bottom bar, as in the waiting view.
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
      <EnergyAppBar title={title} leading={<span />} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>{children}</div>
      {bottom ? <div style={{ flex: 'none', paddingBottom: bottomInset() }}>{bottom}</div> : null}
    </div>
  );
}

/** The waiting view: the app bar alone, or with a spinner and the waiting text. */
export function LoadingView({ showBody }: { showBody: boolean }) {
  return (
    <Scaffold title="İşlem Kontrol Ediliyor" testId="charging-loading-view">
      {showBody ? (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgressIndicator color={getActiveTheme().colorScheme.primary} />
          <div style={{ height: 20 }} />
          <span style={{ ...AppTextStyles.s14W400Dark, textAlign: 'center', whiteSpace: 'pre-line' }}>{'İşleminiz devam ediyor,\nLütfen bekleyiniz.'}</span>
        </div>
      ) : null}
    </Scaffold>
  );
}

/**
 * A function rather than a constant, so the card colour is read from the active theme on each
 * render. Callers spread it first and add their own keys after it, which lets those keys win.
 */
function cardStyle() {
  return { background: getActiveTheme().cardTheme.color, borderRadius: 8, margin: '0 16px 12px', padding: '14px 16px' } as const;
}

function StartItem({ left, right }: { left: string; right: string }) {
  return (
    <div style={{ ...cardStyle(), display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={AppTextStyles.s14W400Dark}>{left}</span>
      <span style={{ ...AppTextStyles.s14W700Dark, textAlign: 'right' }}>{right}</span>
    </div>
  );
}

function Illustration({ status }: { status: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 16px' }}>
      <StationChargingStatusIllustrationView status={status} />
    </div>
  );
}

/** The charge point before the start, with the start button while the connector can start. */
export const StartChargingView = observer(function StartChargingView({ controller }: { controller: EnergyChargingController }) {
  // The point is null when the screen was opened for a running charge, so each read below falls
  // back to empty text or 0 instead of throwing.
  const point = controller.chargePoint;
  const status = controller.chargeSocketStatus;
  // Any other status, null included, hides the start button, but its flex half stays in the row so
  // the cancel button keeps its width. Preparing counts too, although registration moves the step
  // on for Available alone: this view serves both the init and the register step.
  const canStart = status === 'Available' || status === 'Preparing';
  const bottom = (
    <div style={{ display: 'flex', gap: 12, padding: '12px 16px 16px' }}>
      <div style={{ flex: 1 }}>
        <AppOutlineButton text="İptal" ariaLabel="İptal" padding={EdgeInsets.zero} onPressed={() => controller.onTapCancelBtn()} />
      </div>
      <div style={{ flex: 1 }}>
        {canStart ? <BaseButton text="Şarj Başlat" ariaLabel="Şarj Başlat" padding={EdgeInsets.zero} onPressed={() => controller.onTapStartChargeBtn()} /> : null}
      </div>
    </div>
  );
  // A missing status is drawn as Unavailable, which happens when registration failed. The socket
  // row joins the power type and the first connector type only: "AC" with ["Type2", "CCS"] reads
  // "AC-Type2".
  return (
    <Scaffold title="Şarj Onayı" testId="charging-start-view" bottom={bottom}>
      <Illustration status={status ?? 'Unavailable'} />
      <div style={{ ...cardStyle(), display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...AppTextStyles.s16W700Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{point?.title ?? ''}</span>
        <span style={{ ...AppTextStyles.s12W500Dark, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{point?.address ?? ''}</span>
      </div>
      <StartItem left="Soket" right={`${point?.powerType ?? ''}-${point?.connectorTypes[0] ?? ''}`} />
      <StartItem left={`${point?.power ?? ''} Kw`} right={`${realText(point?.unitPrice ?? 0)} TL/kW`} />
    </Scaffold>
  );
});

function MonitoringItem({ icon, title, value, testId }: { icon: string; title: string; value: string; testId: string }) {
  return (
    <div style={{ ...cardStyle(), display: 'flex', alignItems: 'center', gap: 14 }}>
      <SvgAsset asset={icon} width={28} height={28} color={getActiveTheme().colorScheme.primary} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={AppTextStyles.s12W500Dark}>{title}</span>
        <span style={AppTextStyles.s16W700Dark} data-testid={testId}>
          {value}
        </span>
      </div>
    </div>
  );
}

/** The live figures of the running charge. */
const MonitoringBody = observer(function MonitoringBody({ controller }: { controller: EnergyChargingController }) {
  // Ties this part to the id that _onMeterValues raises after storing a reading. A dropped reading
  // raises nothing, so the last valid figures stay on display.
  useUpdateId(controller, ON_UPDATE_METER_NOTIFICATION);
  // Price and energy are numbers cut to two decimals here, so 12.5 reads "12.50 TL"; the duration
  // already arrives as text in whole minutes.
  return (
    <>
      <Illustration status="Charging" />
      <MonitoringItem icon="assets/icons/card_icon.svg" title="Ödenecek Tutar" value={`${controller.getPrice().toFixed(2)} TL`} testId="charging-price" />
      <MonitoringItem icon="assets/icons/energy_icon.svg" title="Enerji" value={`${controller.getPower().toFixed(2)} Kw`} testId="charging-energy" />
      <MonitoringItem icon="assets/icons/watch_icon.svg" title="Süre" value={`${controller.getDuration()} dk`} testId="charging-duration" />
    </>
  );
});

/** The running charge's price, energy and duration, with the finish button. */
export const MonitoringView = observer(function MonitoringView({ controller }: { controller: EnergyChargingController }) {
  // In the started step the button has no handler, because the stop request takes its ids from
  // activeCharge. The StartTransaction event loads that charge first and only then sets the
  // charging step, which enables the button.
  const charging = controller.step === EnergyChargeDetailScreenStepEnum.charging;
  const bottom = (
    <div style={{ padding: '12px 16px 16px' }}>
      <BaseButton text="Bitir" ariaLabel="Bitir" padding={EdgeInsets.zero} onPressed={charging ? () => controller.onTapStopChargeBtn() : undefined} />
    </div>
  );
  return (
    <Scaffold title="Şarj Durumu" testId="charging-monitoring-view" bottom={bottom}>
      <MonitoringBody controller={controller} />
    </Scaffold>
  );
});

/** Picks the view from the session's step and the socket's state. */
export const EnergyCharging = observer(function EnergyCharging({ controller }: { controller: EnergyChargingController }) {
  const { step, socketStatus } = controller;
  const connected = socketStatus === SocketStatus.connect;
  // The step is null until the first load has decided whether a charge runs, and it stays null
  // when that load fails with a general error, so this check comes before the socket is
  // considered.
  if (step === null) return <LoadingView showBody={false} />;
  if (connected && (step === EnergyChargeDetailScreenStepEnum.init || step === EnergyChargeDetailScreenStepEnum.register)) {
    // Until the connector's registration answers, its status is unknown: the waiting view, not "not available".
    const statusUnknown = controller.chargeSocketStatus === null && controller.registrationPending;
    // Either condition ends the wait: a status event that arrives before the registration reply,
    // or a registration that failed and left the status null. In the second case the start view
    // opens without its start button.
    return statusUnknown ? <LoadingView showBody /> : <StartChargingView controller={controller} />;
  }
  if (connected && (step === EnergyChargeDetailScreenStepEnum.started || step === EnergyChargeDetailScreenStepEnum.charging)) {
    return <MonitoringView controller={controller} />;
  }
  // Reached in the stopped step, until the StopTransaction event opens the finished-charge screen,
  // and in any step while the socket is not connected. The step is kept meanwhile, so the matching
  // view returns once the status is connect again.
  return <LoadingView showBody />;
});
