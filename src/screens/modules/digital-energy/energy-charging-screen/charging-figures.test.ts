/*
 * Checks the energy, amount and duration derived from a meter payload and the running charge. The
 * tables feed differently shaped samples through the real model conversion, and unusable input is
 * expected to give 0 and not an error.
 */
import { describe, expect, it } from 'vitest';
import { ChargeDetailModel, MeterNotificationModel, fromJsonValue, type JsonObject } from '../../../../mnv-models';
import { chargeDuration, chargePrice, chargedEnergy } from './charging-figures';

type Sample = { value?: string | null; unit?: string; measurand?: string };

/**
 * The cast lets samples leave out unit or measurand, as several rows do; a null timestamp stands
 * for a reading without a time.
 */
function meter(samples: Sample[], timestamp: string | null = '2026-12-26T10:30:00'): MeterNotificationModel {
  return fromJsonValue(MeterNotificationModel, { connectorId: 1, transactionId: 9, meterValue: [{ sampledValue: samples, timestamp }] } as unknown as JsonObject);
}

/**
 * With this start, 12345 Wh gives (12345 - 2345) / 1000 = 10 kWh, and 10 * 8.5 = 85 to pay.
 */
const charge = new ChargeDetailModel({ meterStart: 2345, unitPrice: 8.5, startDate: '2026-12-26T10:00:00' });

describe('energy and amount of a running charge', () => {
  // The third number is the expected kWh. In the mixed row the power sample comes first but the
  // named register wins: 3345 - 2345 = 1000 Wh, so 1. Without a unit, 12.345 counts as Wh, lies
  // below the start and is held at 0.
  it.each<[string, Sample[], number]>([
    ['a whole Wh reading', [{ value: '12345' }], 10],
    ['a decimal Wh reading keeps its fraction', [{ value: '12345.5' }], 10.0005],
    ['a kWh reading', [{ value: '12.345', unit: 'kWh' }], 10],
    [
      'the register among other measurands',
      [
        { value: '22000', unit: 'W', measurand: 'Power.Active.Import' },
        { value: '3345', measurand: 'Energy.Active.Import.Register' },
      ],
      1,
    ],
    ['a first value of another measurand alone', [{ value: '22000', unit: 'W', measurand: 'Power.Active.Import' }], 0],
    ['a reading below 1 Wh', [{ value: '0.5' }], 0],
    ['a reading of 0', [{ value: '0' }], 0],
    ['a text that is no number', [{ value: '12,5' }], 0],
    ['no value', [{ value: null }], 0],
    ['an unknown unit', [{ value: '12345', unit: 'varh' }], 0],
    ['no sampled values', [], 0],
    ['a reading below the meter start', [{ value: '12.345' }], 0],
  ])('%s', (_name, samples, kwh) => {
    // Compared with a tolerance, as the unit conversion and division work in floating point.
    expect(chargedEnergy(meter(samples), charge)).toBeCloseTo(kwh, 6);
    expect(chargePrice(meter(samples), charge)).toBeCloseTo(kwh * 8.5, 6);
  });

  it('reads 0 without a meter notification or a running charge', () => {
    expect(chargedEnergy(null, charge)).toBe(0);
    expect(chargedEnergy(meter([{ value: '12345' }]), null)).toBe(0);
    expect(chargePrice(meter([{ value: '12345' }]), null)).toBe(0);
    expect(chargePrice(meter([{ value: '12345' }]), charge).toFixed(2)).toBe('85.00');
  });
});

describe('duration of a running charge', () => {
  // Minutes are cut, not rounded, so 59:59 gives 59. 11:30 at +01:00 is 10:30 UTC, 30 minutes
  // after the start.
  it.each<[string, string | null, string | null, string]>([
    ['59 minutes 59 seconds', '2026-12-26T10:00:00', '2026-12-26T10:59:59', '59'],
    ['a reading in universal time', '2026-12-26T10:00:00Z', '2026-12-26T11:30:00+01:00', '30'],
    ['no start', null, '2026-12-26T10:59:59', '0'],
    ['no timestamp', '2026-12-26T10:00:00', null, '0'],
    ['an unreadable timestamp', '2026-12-26T10:00:00', 'soon', '0'],
  ])('%s', (_name, start, stamp, expected) => {
    expect(chargeDuration(meter([{ value: '1' }], stamp), new ChargeDetailModel({ startDate: start }))).toBe(expected);
  });
});
