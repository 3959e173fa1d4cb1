/*
 * Shows a plain page, an app bar over one centred label, and ties a controller without state of
 * its own to it.
 */
import { KitController, makeKitObservable, useController } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { ZMAppBar } from '../../app/components';
import { AppTextStyles } from '../../app/theme';

export class NoneServiceController extends KitController {
  constructor() {
    super();
    makeKitObservable(this);
  }
}

/**
 * Does not look the controller up, so its content depends on the labels and the theme styles
 * alone.
 */
export function NoneService() {
  return (
    <div data-testid="none-service-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ZMAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={AppTextStyles.s16W400Dark}>{AppLocalization.getLabels().about}</span>
      </div>
    </div>
  );
}

/** "/noneServiceScreen". */
export function NoneServiceScreen() {
  useController(() => new NoneServiceController());
  return <NoneService />;
}
