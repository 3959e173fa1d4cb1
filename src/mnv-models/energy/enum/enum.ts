/** The power filter of the station list; the member's name is the query value "power_type". */
export enum PowerTypeEnum {
  AC = 'AC',
  DC = 'DC',
}

/** A connector's status, as the charge point reports it. */
export enum ChargePointStatusEnum {
  Available = 'Available',
  Preparing = 'Preparing',
  Charging = 'Charging',
  SuspendedEVSE = 'SuspendedEVSE',
  SuspendedEV = 'SuspendedEV',
  Reserved = 'Reserved',
  Finishing = 'Finishing',
  Unavailable = 'Unavailable',
  Faulted = 'Faulted',
}

/** The step of one charging session on the charging screen. */
export enum EnergyChargeDetailScreenStepEnum {
  init = 'init',
  register = 'register',
  started = 'started',
  charging = 'charging',
  stopped = 'stopped',
}

/** The events the charging socket pushes on its own; a member's name is the frame's "Action". */
export enum SocketEventEnum {
  StatusNotification = 'StatusNotification',
  StartTransaction = 'StartTransaction',
  StopTransaction = 'StopTransaction',
  MeterValues = 'MeterValues',
}

/** The requests the app sends on the charging socket. */
export enum SocketActionEnum {
  RegisterChargePointConnectorStatus = 'RegisterChargePointConnectorStatus',
  StartCharging = 'StartCharging',
  StopCharging = 'StopCharging',
}

/**
 * The member of `ChargePointStatusEnum` named exactly (case included) by a status text; undefined
 * for any other text.
 */
export function chargePointStatusOf(name: string | null | undefined): ChargePointStatusEnum | undefined {
  if (typeof name !== 'string') return undefined;
  return (Object.values(ChargePointStatusEnum) as string[]).includes(name) ? (name as ChargePointStatusEnum) : undefined;
}

/** Whether a frame's "Action" names one of the pushed events. */
export function isSocketEvent(action: string | null | undefined): action is SocketEventEnum {
  return typeof action === 'string' && (Object.values(SocketEventEnum) as string[]).includes(action);
}
