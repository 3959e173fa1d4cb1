import { AppModuleId } from '../../mnv-models';
import type { AppModuleName } from './module-name';

/** Module titles in Turkish, keyed by module id. */
export const trModuleTitles: Readonly<Record<AppModuleName, string>> = Object.freeze({
  [AppModuleId.Dealer]: 'Masa QR Kodu Okut',
  [AppModuleId.MarketPlace]: 'Paket Sipariş Ver',
  [AppModuleId.DigitalEnergy]: 'Arabanı Şarj Et',
  [AppModuleId.Market]: 'Market',
  [AppModuleId.Hotel]: 'Konaklama',
  [AppModuleId.Trip]: 'Seyahat',
});

/** Module titles in English, keyed by module id. */
export const enModuleTitles: Readonly<Record<AppModuleName, string>> = Object.freeze({
  [AppModuleId.Dealer]: 'Scan the Table QR Code',
  [AppModuleId.MarketPlace]: 'Place an Order for Takeout',
  [AppModuleId.DigitalEnergy]: 'Charge Your Car',
  [AppModuleId.Market]: 'Market',
  [AppModuleId.Hotel]: 'Accommodation',
  [AppModuleId.Trip]: 'Trip',
});
