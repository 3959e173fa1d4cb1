import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/**
 * The server's app status: module switches, payment and reservation
 * switches, the remote-logging switch and the force-update data. Each switch
 * is true, false or empty (null); see `isShown` and `isAllowed`.
 */
export class AppStatusModel extends JsonModel<AppStatusModel> {
  static override readonly schema = defineSchema(
    'AppStatusModel',
    [
      f.bool('marketplace'),
      f.bool('qr'),
      f.bool('payment'),
      f.bool('reservation'),
      f.bool('new_member', { dropped: true }),
      f.bool('binc', { dropped: true }),
      f.text('ios_version'),
      f.text('android_version'),
      f.text('ios_app_link'),
      f.text('android_app_link'),
      f.bool('enable_log'),
      f.bool('market', { dropped: true }),
      f.bool('travel', { dropped: true }),
      f.bool('hotel', { dropped: true }),
      f.bool('energy'),
      f.bool('force_update_android', { name: 'forceUpdate' }),
    ],
    { writable: false },
  );
  /** The marketplace module is open. */
  declare marketplace: boolean | null;
  /** The in-venue table-ordering module is open. */
  declare qr: boolean | null;
  /** Online payment (cards and wallet) is offered. */
  declare payment: boolean | null;
  declare reservation: boolean | null;
  declare iosVersion: string | null;
  /** Dotted version the installed app must reach. */
  declare androidVersion: string | null;
  declare iosAppLink: string | null;
  declare androidAppLink: string | null;
  declare enableLog: boolean | null;
  /** The EV charging module is open. */
  declare energy: boolean | null;
  /** Compare `androidVersion` with the installed version only when true. */
  declare forceUpdate: boolean | null;

  /** Entries, buttons and views appear only when their switch is true. */
  static isShown(value: boolean | null | undefined): boolean {
    return value === true;
  }

  /** A request to enter a module is refused only when its switch is false. */
  static isAllowed(value: boolean | null | undefined): boolean {
    return value !== false;
  }

  /** How many of the marketplace, table-ordering and charging modules are on. */
  get enabledModuleCount(): number {
    return [this.marketplace, this.qr, this.energy].filter((v) => v === true).length;
  }

  /** Two or more modules: the app starts on the super-app landing. */
  get isMultiModule(): boolean {
    return this.enabledModuleCount >= 2;
  }

  /** The HTTP and navigation logs are on only when "enable_log" is true. */
  get isLogEnabled(): boolean {
    return this.enableLog === true;
  }

  /** Whether the version comparison runs at all. */
  get isForceUpdateOn(): boolean {
    return this.forceUpdate === true;
  }
}
