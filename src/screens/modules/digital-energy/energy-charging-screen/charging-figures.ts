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

/** The energy register's reading of a MeterValues payload in Wh, or undefined when it has none that can be read. */
function registerWh(meter: MeterNotificationModel): number | undefined {
  const sample = energySample(meter.meterValue[0]?.sampledValue ?? []);
  return sample ? readingWh(sample) : undefined;
}

/**
 * Whether a MeterValues payload can stand for the running charge: a register below the charge's
 * meter start cannot be a reading of this charge (a meter that was reset or replaced, or a
 * reading of another transaction), so it is no sample of it. Without a running charge to
 * compare with, any payload passes.
 */
export function isValidMeterSample(meter: MeterNotificationModel, activeCharge: ChargeDetailModel | null): boolean {
  if (activeCharge === null) return true;
  const wh = registerWh(meter);
  return wh === undefined || wh < 1 || wh >= activeCharge.meterStart;
}

/**
 * The energy charged so far in kWh: the latest register reading (in Wh) less the charge's meter
 * start, over 1000. A reading below 1 Wh, or any missing or unreadable value, gives 0; the
 * result is never below 0.
 */
export function chargedEnergy(meter: MeterNotificationModel | null, activeCharge: ChargeDetailModel | null): number {
  if (meter === null || activeCharge === null) return 0;
  const wh = registerWh(meter);
  if (wh === undefined || wh < 1) return 0;
  return Math.max(0, (wh - activeCharge.meterStart) / 1000);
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
