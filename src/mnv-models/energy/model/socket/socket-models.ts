import { defineSchema, f, type ModelClass } from '../../../json-model/fields';
import { JsonModel, readModel } from '../../../json-model/json-model';
import { encodeJson } from '../../../json-model/json-encode';
import { isJsonObject, jsonKind, type JsonObject, type JsonValue } from '../../../json-model/json-value';
import { decodeJson } from '../../../json-model/text-parse';
import { ModelParseError, readWithin } from '../../../json-model/model-parse-error';
import { ErrorModel } from '../../../model/response/other/error-model';

// Frames of the charging socket: one JSON object per text frame. A request carries
// "UniqueId", "Action" and "Payload"; a reply "UniqueId" with an optional "Payload"
// and "Error"; an event is a reply that names its "Action".

function optionalText(json: JsonObject, key: string): string | null {
  const raw = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') throw new ModelParseError(`expected a string, got ${jsonKind(raw)}`, key);
  return raw;
}

function frameObject(text: string): JsonObject {
  const value: JsonValue = decodeJson(text);
  if (!isJsonObject(value)) throw new ModelParseError(`expected a frame object, got ${jsonKind(value)}`);
  return value;
}

/** The routing view of every incoming frame: its unique id and its action, both optional. */
export class DEBaseMessageModel {
  constructor(
    readonly uniqueId: string | null,
    readonly action: string | null,
  ) {}

  /** Reads the routing view of a frame's text; raises `ModelParseError` for anything but an object. */
  static read(text: string): DEBaseMessageModel {
    const json = frameObject(text);
    return new DEBaseMessageModel(optionalText(json, 'UniqueId'), optionalText(json, 'Action'));
  }
}

/** A request frame, client to server. */
export class DECallMessageModel<P extends JsonModel> extends DEBaseMessageModel {
  constructor(
    uniqueId: string,
    action: string,
    readonly payload: P,
  ) {
    super(uniqueId, action);
  }

  toJson(): JsonObject {
    return { UniqueId: this.uniqueId, Action: this.action, Payload: this.payload.toJson() };
  }

  toText(): string {
    return encodeJson(this.toJson());
  }
}

/** A reply or event frame, server to client, with its payload read by the payload model. */
export class DECallResponseModel<P extends JsonModel> extends DEBaseMessageModel {
  constructor(
    uniqueId: string | null,
    action: string | null,
    readonly payload: P | null,
    readonly error: ErrorModel | null,
  ) {
    super(uniqueId, action);
  }

  /** Reads a frame's text; any key of the wrong type makes the whole frame unreadable (`ModelParseError`). */
  static fromFrame<P extends JsonModel>(payloadModel: ModelClass<P>, text: string): DECallResponseModel<P> {
    const json = frameObject(text);
    const payload = json.Payload;
    const error = json.Error;
    return new DECallResponseModel<P>(
      optionalText(json, 'UniqueId'),
      optionalText(json, 'Action'),
      payload === undefined || payload === null ? null : readWithin('Payload', () => readModel(payloadModel, payload)),
      error === undefined || error === null ? null : readWithin('Error', () => readModel(ErrorModel, error)),
    );
  }

  /** The request succeeded: the reply has an "Error" object whose "error_code" is "OK". */
  get isOk(): boolean {
    return this.error?.errorCode === 'OK';
  }
}

/** Payload of "RegisterChargePointConnectorStatus". */
export class RegisterChargePointConnectorReqModel extends JsonModel<RegisterChargePointConnectorReqModel> {
  static override readonly schema = defineSchema('RegisterChargePointConnectorReqModel', [f.int('connectorId'), f.text('chargePointId')]);
  declare connectorId: number | null;
  declare chargePointId: string | null;
}

/** Reply payload of "RegisterChargePointConnectorStatus": the connector's current status. */
export class RegisterChargePointConnectorResModel extends JsonModel<RegisterChargePointConnectorResModel> {
  static override readonly schema = defineSchema('RegisterChargePointConnectorResModel', [f.int('connectorId'), f.text('chargePointId'), f.text('status')]);
  declare connectorId: number | null;
  declare chargePointId: string | null;
  declare status: string | null;
}

/** Payload of "StartCharging". */
export class StartChargingRequestModel extends JsonModel<StartChargingRequestModel> {
  static override readonly schema = defineSchema('StartChargingRequestModel', [f.text('chargePointId'), f.int('connectorId')]);
  declare chargePointId: string | null;
  declare connectorId: number | null;
}

/** Payload of "StopCharging". */
export class StopChargingRequestModel extends JsonModel<StopChargingRequestModel> {
  static override readonly schema = defineSchema('StopChargingRequestModel', [f.text('chargePointId'), f.int('transactionId')]);
  declare chargePointId: string | null;
  declare transactionId: number | null;
}

/** Reply payload of "StartCharging" and "StopCharging": "Accepted", or a refusal. */
export class StartStopChargingResponseModel extends JsonModel<StartStopChargingResponseModel> {
  static override readonly schema = defineSchema('StartStopChargingResponseModel', [f.text('status')]);
  declare status: string | null;
}

/** Payload of the event "StatusNotification". */
export class StatusNotificationRequestModel extends JsonModel<StatusNotificationRequestModel> {
  static override readonly schema = defineSchema('StatusNotificationRequestModel', [
    f.int('connectorId'),
    f.text('info'),
    f.text('status'),
    f.text('timestamp'),
    f.text('vendorId'),
    f.text('vendorErrorCode'),
  ]);
  declare connectorId: number | null;
  declare info: string | null;
  declare status: string | null;
  declare timestamp: string | null;
  declare vendorId: string | null;
  declare vendorErrorCode: string | null;
}

/** Payload of the event "StartTransaction". */
export class StartChargingNotificationModel extends JsonModel<StartChargingNotificationModel> {
  static override readonly schema = defineSchema('StartChargingNotificationModel', [
    f.int('connectorId'),
    f.text('idTag'),
    f.int('meterStart'),
    f.int('reservationId'),
    f.text('timestamp'),
  ]);
  declare connectorId: number | null;
  declare idTag: string | null;
  declare meterStart: number | null;
  declare reservationId: number | null;
  declare timestamp: string | null;
}

/** Payload of the event "StopTransaction". */
export class StopChargingNotificationModel extends JsonModel<StopChargingNotificationModel> {
  static override readonly schema = defineSchema('StopChargingNotificationModel', [f.text('idTag'), f.text('timestamp'), f.int('transactionId')]);
  declare idTag: string | null;
  declare timestamp: string | null;
  declare transactionId: number | null;
}

/** One sampled value of a meter reading; every key is a text. */
export class SampledValueModel extends JsonModel<SampledValueModel> {
  static override readonly schema = defineSchema('SampledValueModel', [
    f.text('context'),
    f.text('format'),
    f.text('location'),
    f.text('measurand'),
    f.text('phase'),
    f.text('unit'),
    f.text('value'),
  ]);
  declare context: string | null;
  declare format: string | null;
  declare location: string | null;
  declare measurand: string | null;
  declare phase: string | null;
  declare unit: string | null;
  declare value: string | null;
}

/** One meter reading: its sampled values and when it was taken. */
export class MeterValueModel extends JsonModel<MeterValueModel> {
  static override readonly schema = defineSchema('MeterValueModel', [f.list('sampledValue', () => SampledValueModel, { default: [], initial: [] }), f.text('timestamp')]);
  declare sampledValue: SampledValueModel[];
  declare timestamp: string | null;
}

/** Payload of the event "MeterValues". */
export class MeterNotificationModel extends JsonModel<MeterNotificationModel> {
  static override readonly schema = defineSchema('MeterNotificationModel', [
    f.int('connectorId'),
    f.int('transactionId'),
    f.list('meterValue', () => MeterValueModel, { default: [], initial: [] }),
  ]);
  declare connectorId: number | null;
  declare transactionId: number | null;
  declare meterValue: MeterValueModel[];
}
