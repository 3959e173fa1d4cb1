import { parseIsoDate, type ChargeDetailModel, type MeterNotificationModel, type SampledValueModel } from '../../../../mnv-models';

/** The measurand of the meter's energy register; a sampled value without a measurand is that register. */
export const ENERGY_REGISTER = 'Energy.Active.Import.Register';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The energy register among a reading's sampled values: the one that names it, else a first one that names no measurand. */
function energySample(values: readonly SampledValueModel[]): SampledValueModel | undefined {
  const named = values.find((v) => v.measurand === ENERGY_REGISTER);
  if (named) return named;
  const first = values[0];
  return first && (first.measurand === null || first.measurand === '') ? first : undefined;
}

/** Wh of a sampled value by its unit ("Wh" when none is given, or "kWh"); undefined for anything else. */
function readingWh(sample: SampledValueModel): number | undefined {
  const text = sample.value?.trim() ?? '';
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  const unit = sample.unit ?? 'Wh';
  if (unit === 'Wh') return value;
  if (unit === 'kWh') return value * 1000;
  return undefined;
}

/**
 * The energy charged so far in kWh: the latest register reading (in Wh) less the charge's meter
 * start, over 1000. A reading below 1 Wh, or any missing or unreadable value, gives 0.
 */
export function chargedEnergy(meter: MeterNotificationModel | null, activeCharge: ChargeDetailModel | null): number {
  if (meter === null || activeCharge === null) return 0;
  const sample = energySample(meter.meterValue[0]?.sampledValue ?? []);
  if (!sample) return 0;
  const wh = readingWh(sample);
  if (wh === undefined || wh < 1) return 0;
  return (wh - activeCharge.meterStart) / 1000;
}

/** The amount to pay so far: the charge's unit price times the energy charged; 0 without a running charge. */
export function chargePrice(meter: MeterNotificationModel | null, activeCharge: ChargeDetailModel | null): number {
  if (activeCharge === null) return 0;
  return activeCharge.unitPrice * chargedEnergy(meter, activeCharge);
}

/** Whole minutes from the charge's start to the latest reading, as text; "0" when either is missing or unreadable. */
export function chargeDuration(meter: MeterNotificationModel | null, activeCharge: ChargeDetailModel | null): string {
  const start = activeCharge?.startDate ? parseIsoDate(activeCharge.startDate) : null;
  const stamp = meter?.meterValue[0]?.timestamp;
  const at = stamp ? parseIsoDate(stamp) : null;
  if (start === null || at === null) return '0';
  const minutes = Math.trunc((at.getTime() - start.getTime()) / 60_000);
  return String(minutes === 0 ? 0 : minutes);
}
