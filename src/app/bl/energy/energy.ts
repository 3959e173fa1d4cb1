import { AppConfig } from '../../constants/app-config';
import { HttpUrl } from '../../constants/http-url';
import type { LatLng } from '../../libs/location-service';
import { AppLocalization } from '../../../core/i10n';
import {
  AppId,
  BaseModelStatus,
  ChargeDetailModel,
  ChargePointModel,
  ChargeStationDetailModel,
  ChargeStationModel,
  BaseHttpModel,
  SessionHeaderModel,
  realText,
  type HeaderMap,
  type PowerTypeEnum,
} from '../../../mnv-models';
import { callRest, errorModelOf, parse, sessionToken, type RestCall } from '../rest-client';

/**
 * REST client of the charging back end, a service of its own host. It names itself with the
 * application name "QV" and brand 0; building one requires the session's token. Every
 * operation answers a `BaseHttpModel` and never throws.
 */
export class Energy extends SessionHeaderModel {
  constructor() {
    super({
      token: sessionToken(true),
      applicationId: AppId.QV,
      language: AppLocalization.getLabels().languageCode,
      brandId: 0,
      appCode: AppConfig.appCode,
    });
  }

  private get<T>(call: Omit<RestCall<T>, 'method' | 'baseUrl'>): Promise<BaseHttpModel<T>> {
    return callRest(this, { ...call, method: 'get', baseUrl: HttpUrl.energyBaseUrl });
  }

  /** Stations near a position ("lng"/"lat" headers), of one power type when a filter is given. */
  getStations(position?: LatLng | null, { powerType }: { powerType?: PowerTypeEnum | null } = {}): Promise<BaseHttpModel<ChargeStationModel[]>> {
    const addMap: HeaderMap = position ? { lng: realText(position.longitude), lat: realText(position.latitude) } : {};
    return this.get({
      path: 'v1/stations',
      body: powerType ? { power_type: powerType } : {},
      addMap,
      parse: parse.modelList(ChargeStationModel),
    });
  }

  getStationDetail(stationId: string): Promise<BaseHttpModel<ChargeStationDetailModel>> {
    return this.get({ path: () => HttpUrl.getStationDetail(stationId), parse: parse.model(ChargeStationDetailModel) });
  }

  /** The charge point behind a QR code or a typed code. */
  getChargeStationFromQR(code: string): Promise<BaseHttpModel<ChargePointModel>> {
    return this.get({ path: () => HttpUrl.getChargeStationFromQR(code), parse: parse.model(ChargePointModel) });
  }

  /** The signed-in user's running charges. */
  getActiveChargeList(): Promise<BaseHttpModel<ChargeDetailModel[]>> {
    return this.get({ path: 'v1/active-charge', parse: parse.modelList(ChargeDetailModel) });
  }

  /** The charge running on a charge point; NotFound when none runs there. */
  getActiveCharge(pointCode: string): Promise<BaseHttpModel<ChargeDetailModel>> {
    return this.get({
      path: () => HttpUrl.getActiveChargeStatus(pointCode),
      parse: parse.model(ChargeDetailModel),
      statusMap: { 404: { status: BaseModelStatus.NotFound, message: 'errorModel' } },
    });
  }

  /**
   * Whether the charging back end refuses the session's token: data true on a 401 (which, like
   * every 401, signs a signed-in user out), with the answer's message; false when it takes it.
   * Reads the running charges, the lightest call that needs the session.
   */
  checkSession(): Promise<BaseHttpModel<boolean>> {
    return this.get({
      path: 'v1/active-charge',
      parse: () => Promise.resolve(false),
      statusMap: {
        401: async ({ text }) => {
          const error = await errorModelOf(text).catch(() => null);
          return new BaseHttpModel<boolean>({ status: BaseModelStatus.Error, data: true, message: error?.message ?? null });
        },
      },
    });
  }

  /** The user's finished charges. */
  getChargeHistory(): Promise<BaseHttpModel<ChargeDetailModel[]>> {
    return this.get({ path: 'v1/transactions', parse: parse.modelList(ChargeDetailModel) });
  }

  /** One finished charge. */
  getChargeDetail(transactionId: number): Promise<BaseHttpModel<ChargeDetailModel>> {
    return this.get({ path: () => HttpUrl.getChargeDetail(transactionId), parse: parse.model(ChargeDetailModel) });
  }
}
