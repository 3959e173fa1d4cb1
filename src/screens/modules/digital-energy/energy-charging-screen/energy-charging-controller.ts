import { DigitalEnergyClient, Energy, EnergySocketRequestError, socketTimeoutText, type DigitalEnergyClientOptions } from '../../../../app/bl';
import { showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { registeredSession } from '../../../../app/controllers/session-service';
import { callEndpoint } from '../../../../app/extensions';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { AppException, UnauthorizedError, exceptionText } from '../../../../core/exception';
import { AppLocalization } from '../../../../core/i10n';
import {
  BaseModelStatus,
  ChargePointStatusEnum,
  DECallMessageModel,
  DECallResponseModel,
  EnergyChargeDetailScreenStepEnum,
  MeterNotificationModel,
  RegisterChargePointConnectorReqModel,
  type RegisterChargePointConnectorResModel,
  SocketActionEnum,
  SocketEventEnum,
  StartChargingNotificationModel,
  StartChargingRequestModel,
  StatusNotificationRequestModel,
  StopChargingNotificationModel,
  StopChargingRequestModel,
  chargePointStatusOf,
  type ChargeDetailModel,
  type ChargePointModel,
  type JsonModel,
  type SocketStatus,
} from '../../../../mnv-models';
import { randomUuid } from '../../../../platform';
import { KitController, makeKitObservable } from '../../../../toolkit';
import { chargeDuration, chargePrice, chargedEnergy, isValidMeterSample } from './charging-figures';

/** Update id of the views that show the live meter figures. */
export const ON_UPDATE_METER_NOTIFICATION = 'onUpdateMeterNotification';

/** The refusal text of the charge point, Turkish in both languages. */
export const REFUSED_TEXT = 'işleminzi reddedildi';
/** Shown when the running charge the screen was opened for has ended meanwhile. */
export const NO_RUNNING_CHARGE_TEXT = 'Devam eden işleminiz bulunmamaktadır';

export interface EnergyChargingControllerOptions extends DigitalEnergyClientOptions {
  /** The wait between the first connection and the connector's registration (5 s). */
  registerDelayMs?: number;
}

function debug(message: string, error?: unknown): void {
  console.debug(`EnergyChargingController: ${message}`, ...(error === undefined ? [] : [error]));
}

/**
 * One charging session on "/energyChargingScreen": finds out whether a charge runs on the charge
 * point, opens the charging socket, registers the connector, starts and stops the charge on the
 * user's command, follows the server's events and leaves for the finished-charge screen.
 */
export class EnergyChargingController extends KitController {
  socketStatus: SocketStatus | null = null;
  statusNotification: StatusNotificationRequestModel | null = null;
  startChargeNotification: StartChargingNotificationModel | null = null;
  stopNotification: StopChargingNotificationModel | null = null;
  meterNotification: MeterNotificationModel | null = null;
  activeCharge: ChargeDetailModel | null = null;
  step: EnergyChargeDetailScreenStepEnum | null = null;
  chargeSocketStatus: ChargePointStatusEnum | null = null;
  /** True until the connector's registration has been answered (or has failed): its status is not known yet. */
  registrationPending = true;
  readonly client: DigitalEnergyClient;
  private readonly registerDelayMs: number;

  constructor(
    readonly chargePoint: ChargePointModel | null,
    readonly runningChargeArgument: ChargeDetailModel | null,
    options: EnergyChargingControllerOptions = {},
  ) {
    super();
    this.client = new DigitalEnergyClient(options);
    this.registerDelayMs = options.registerDelayMs ?? 5000;
    makeKitObservable(this, { client: false, chargePoint: false, runningChargeArgument: false, getDuration: false, getPower: false, getPrice: false });
  }

  override onReady(): void {
    void this._onReady();
  }

  override async onClose(): Promise<void> {
    await this.client.dispose();
  }

  /** Energy charged so far, in kWh. */
  getPower(): number {
    return chargedEnergy(this.meterNotification, this.activeCharge);
  }

  /** Amount to pay so far. */
  getPrice(): number {
    return chargePrice(this.meterNotification, this.activeCharge);
  }

  /** Whole minutes charged so far, as text. */
  getDuration(): string {
    return chargeDuration(this.meterNotification, this.activeCharge);
  }

  onTapStartChargeBtn(): void {
    if (!(registeredSession()?.controllerUserLoginStatus() ?? false)) return;
    const request = new StartChargingRequestModel({
      chargePointId: this.chargePoint?.pointCode ?? null,
      connectorId: this.chargePoint?.connectorId ?? null,
    });
    void this._startCharging(request);
  }

  onTapStopChargeBtn(): void {
    const charge = this.activeCharge;
    if (charge === null) return;
    void this._stopCharge(new StopChargingRequestModel({ chargePointId: charge.pointCode, transactionId: charge.id }));
  }

  /** Closes the charging screen. */
  onTapCancelBtn(): void {
    MyRouteFactory.instance.rootNavigator.pop();
  }

  async _onReady(): Promise<void> {
    try {
      const code = this.runningChargeArgument?.pointCode ?? this.chargePoint?.pointCode;
      if (!code) throw new Error('The charging screen has no charge point');
      await this._getActiveCharge(code);
      void this._listenToSocket();
      this.step = EnergyChargeDetailScreenStepEnum.charging;
    } catch (error) {
      if (error instanceof UnauthorizedError) {
        if (this.runningChargeArgument === null) {
          void this._listenToSocket();
          this.step = EnergyChargeDetailScreenStepEnum.init;
        } else {
          // The charge the screen was opened for has ended meanwhile: nothing runs.
          this._showNoRunningCharge();
        }
      } else {
        showErrorToastMessage(exceptionText(error));
      }
    }
  }

  /** Reads the charge running on a charge point; raises `UnauthorizedError` when none runs there. */
  async _getActiveCharge(pointCode: string): Promise<void> {
    const result = await callEndpoint(() => new Energy().getActiveCharge(pointCode));
    if (result.status === BaseModelStatus.Ok && result.data) {
      this.activeCharge = result.data;
      return;
    }
    if (result.status === BaseModelStatus.NotFound) throw new UnauthorizedError();
    throw new AppException(result.message);
  }

  async _listenToSocket(): Promise<void> {
    this.client.addEventListener(SocketEventEnum.StatusNotification, (frame) => this._onStatusNotification(frame));
    this.client.addEventListener(SocketEventEnum.StartTransaction, (frame) => void this._onStartTransaction(frame));
    this.client.addEventListener(SocketEventEnum.StopTransaction, (frame) => this._onStopTransaction(frame));
    this.client.addEventListener(SocketEventEnum.MeterValues, (frame) => this._onMeterValues(frame));
    await this.client.connectToSocket(
      (status) => this._onSocketStatusChange(status),
      (message) => this._onSessionRefused(message),
    );
    await callEndpoint(() => new Promise<void>((resolve) => setTimeout(resolve, this.registerDelayMs)));
    if (this.isClosed) return;
    const connectorId = this.chargePoint?.connectorId ?? this.activeCharge?.connectorId ?? null;
    const chargePointId = this.chargePoint?.pointCode ?? this.activeCharge?.pointCode ?? null;
    void this._register(new RegisterChargePointConnectorReqModel({ connectorId, chargePointId }));
  }

  _onSocketStatusChange(status: SocketStatus): void {
    this.socketStatus = status;
  }

  /**
   * The back end refused the session's token (the HTTP layer has signed a signed-in user out,
   * as on every 401, which restarts the app): the user is told, the socket is gone and the
   * screen closes instead of waiting for a connection that will never come.
   */
  _onSessionRefused(message: string | null): void {
    void this.client.dispose();
    // Told even when the sign-out's restart has already closed the screen.
    showErrorToastMessage(message || AppLocalization.getLabels().generalError);
    if (!this.isClosed) this.onTapCancelBtn();
  }

  async _register(request: RegisterChargePointConnectorReqModel): Promise<void> {
    let reply: DECallResponseModel<RegisterChargePointConnectorResModel> | undefined;
    try {
      reply = await this.request(SocketActionEnum.RegisterChargePointConnectorStatus, request, (m) => this.client.registerChargePointConnectorStatus(m));
    } finally {
      this.registrationPending = false;
    }
    if (reply === undefined) return;
    if (!reply.isOk) {
      showErrorToastMessage(AppLocalization.getLabels().generalError);
      return;
    }
    const status = chargePointStatusOf(reply.payload?.status);
    if (status === undefined) throw new Error(`Unknown connector status: ${String(reply.payload?.status)}`);
    this.chargeSocketStatus = status;
    if (status === ChargePointStatusEnum.Available) this.step = EnergyChargeDetailScreenStepEnum.register;
  }

  async _startCharging(request: StartChargingRequestModel): Promise<void> {
    const reply = await this.request(SocketActionEnum.StartCharging, request, (m) => this.client.startCharging(m));
    if (reply === undefined) return;
    if (!reply.isOk) showErrorToastMessage(AppLocalization.getLabels().generalError);
    else if (reply.payload?.status === 'Accepted') this.step = EnergyChargeDetailScreenStepEnum.started;
    else showErrorToastMessage(REFUSED_TEXT);
  }

  async _stopCharge(request: StopChargingRequestModel): Promise<void> {
    const reply = await this.request(SocketActionEnum.StopCharging, request, (m) => this.client.stopCharging(m));
    if (reply === undefined) {
      // The stop may or may not have reached the charge point: read the running charge again.
      await this.refreshActiveCharge();
      return;
    }
    if (!reply.isOk) showErrorToastMessage(AppLocalization.getLabels().generalError);
    else if (reply.payload?.status === 'Accepted') this.step = EnergyChargeDetailScreenStepEnum.stopped;
    else showErrorToastMessage(REFUSED_TEXT);
  }

  /**
   * Sends one request under the blocking overlay. A request that gets no reply in time or cannot
   * be sent shows the time-out text and answers undefined.
   */
  private async request<P extends JsonModel, R extends JsonModel>(
    action: SocketActionEnum,
    payload: P,
    send: (message: DECallMessageModel<P>) => Promise<DECallResponseModel<R>>,
  ): Promise<DECallResponseModel<R> | undefined> {
    try {
      return await callEndpoint(() => send(new DECallMessageModel(randomUuid(), action, payload)));
    } catch (error) {
      if (!(error instanceof EnergySocketRequestError)) throw error;
      debug(`${action} failed`, error);
      if (!this.isClosed) showErrorToastMessage(socketTimeoutText());
      return undefined;
    }
  }

  /**
   * After a stop that got no reply: the running charge as the server has it now. A charge that
   * has ended meanwhile ends on its finished-charge screen when the server knows it, else on the
   * start view (or, without a charge point to start on, the screen closes): never on the running
   * view with nothing left to show or stop.
   */
  private async refreshActiveCharge(): Promise<void> {
    const ended = this.activeCharge;
    const code = ended?.pointCode ?? this.chargePoint?.pointCode;
    if (!code || this.isClosed) return;
    try {
      await this._getActiveCharge(code);
    } catch (error) {
      if (!(error instanceof UnauthorizedError)) {
        showErrorToastMessage(exceptionText(error));
        return;
      }
      await this._onChargeEnded(ended?.id ?? null);
    }
  }

  private async _onChargeEnded(transactionId: number | null): Promise<void> {
    this.activeCharge = null;
    if (transactionId !== null) {
      const detail = await callEndpoint(() => new Energy().getChargeDetail(transactionId));
      if (this.isClosed) return;
      if (detail.status === BaseModelStatus.Ok && detail.data) {
        this._openFinishedCharge(transactionId);
        return;
      }
    }
    if (this.isClosed) return;
    if (this.chargePoint !== null) {
      // The start view again, with the connector's status as it is now.
      this.meterNotification = null;
      this.chargeSocketStatus = null;
      this.registrationPending = true;
      this.step = EnergyChargeDetailScreenStepEnum.init;
      void this._register(new RegisterChargePointConnectorReqModel({ connectorId: this.chargePoint.connectorId, chargePointId: this.chargePoint.pointCode }));
      return;
    }
    this._showNoRunningCharge();
    this.step = null;
    this.onTapCancelBtn();
  }

  private _showNoRunningCharge(): void {
    showWarningToastMessage(NO_RUNNING_CHARGE_TEXT);
    void this.client.dispose();
  }

  /** Replaces every route by the finished-charge screen of the transaction; the socket closes. */
  private _openFinishedCharge(transactionId: number): void {
    void this.client.dispose();
    void MyRouteFactory.instance.rootNavigator
      .pushNamedAndRemoveUntil(MainRoutes.energyChargeDetailScreen, () => false, transactionId)
      .catch((error: unknown) => debug('the finished-charge screen failed', error));
  }

  _onStatusNotification(frame: string): void {
    try {
      const payload = DECallResponseModel.fromFrame(StatusNotificationRequestModel, frame).payload;
      this.statusNotification = payload;
      const status = chargePointStatusOf(payload?.status);
      if (status === undefined) throw new Error(`Unknown connector status: ${String(payload?.status)}`);
      this.chargeSocketStatus = status;
    } catch (error) {
      debug('a StatusNotification frame was dropped', error);
    }
  }

  async _onStartTransaction(frame: string): Promise<void> {
    try {
      this.startChargeNotification = DECallResponseModel.fromFrame(StartChargingNotificationModel, frame).payload;
      if (this.step === EnergyChargeDetailScreenStepEnum.charging) return;
      const code = this.chargePoint?.pointCode ?? this.activeCharge?.pointCode;
      if (!code) throw new AppException();
      await this._getActiveCharge(code);
      this.step = EnergyChargeDetailScreenStepEnum.charging;
    } catch (error) {
      showErrorToastMessage(exceptionText(error));
    }
  }

  _onMeterValues(frame: string): void {
    try {
      const meter = DECallResponseModel.fromFrame(MeterNotificationModel, frame).payload;
      // A reading that cannot belong to the running charge keeps the last valid figures on screen.
      if (meter !== null && !isValidMeterSample(meter, this.activeCharge)) {
        debug("a MeterValues reading below the charge's meter start was dropped");
        return;
      }
      this.meterNotification = meter;
      this.update([ON_UPDATE_METER_NOTIFICATION]);
    } catch (error) {
      debug('a MeterValues frame was dropped', error);
    }
  }

  _onStopTransaction(frame: string): void {
    void this.client.dispose();
    try {
      this.stopNotification = DECallResponseModel.fromFrame(StopChargingNotificationModel, frame).payload;
      // The event names its transaction: it serves when the running charge was never read.
      const id = this.activeCharge?.id ?? this.stopNotification?.transactionId;
      if (id === null || id === undefined) throw new Error('No running charge to show');
      this._openFinishedCharge(id);
    } catch (error) {
      debug('the finished-charge screen could not be opened', error);
    }
  }
}
