import { Get, KitController, makeKitObservable, observableRef } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { BaseModelStatus, VehicleInfoModel, type BaseHttpModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl/dealer';
import { DoneMessageDialog, ErrorMessageDialog, FocusNode, TextEditingController, showWarningToastMessage } from '../../../../app/components';
import { DEFAULT_COUNTRY_CODE, countryCodeEntry, type CountryCode } from '../../../../app/constants/country-codes';
import { Controller } from '../../../../app/controllers/controller';
import { DealerGeneralController } from '../dealer-general-controller';
import { SessionService } from '../../../../app/controllers/session-service';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { isNotEmptyController, unFocus } from '../../../../app/extensions';
import { chooseCountryCode, phoneDigits } from '../../../auth/account-flow';

const labels = () => AppLocalization.getLabels();

/** The car's state as the car view names it: none while parked, else ready or delivered. */
export function vehicleStateText(statusId: string | null): string | null {
  if (statusId === 'IN_VALET') return null;
  if (statusId === 'WAITING_FOR_GET') return labels().readyForDelivery;
  return labels().orderStatusDelivered;
}

/** Both search fields are required: a text that is blank once trimmed gets the message. */
export const valetValidators = {
  plate: (text: string) => isNotEmptyController(text.trim()),
  phone: (text: string) => isNotEmptyController(text.trim()),
} as const;

/** What a search sends: the plate trimmed as typed, the dial code followed by the number's digits. */
export function searchCarRequest(plate: string, phone: string, country: CountryCode): { plate: string; mobilePhone: string } {
  return { plate: plate.trim(), mobilePhone: countryCodeEntry(country).dialCode + phoneDigits(phone) };
}

/**
 * The valet tab: a signed-in guest's car linked to the account is looked up first; any other guest
 * searches by plate and phone. A parked car can be asked for.
 */
export class ValetController extends KitController {
  readonly plateController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  /** Null while the own car is looked up (or after the lookup failed); true: a car is shown; false: the search. */
  userHaveCar: boolean | null = null;
  /** After a failed validation the fields check themselves on every change. */
  autoValidateMode = false;
  vehicleInfoModel: VehicleInfoModel = new VehicleInfoModel();
  selectedCountryCode: CountryCode = DEFAULT_COUNTRY_CODE;
  dealerId: number | null = null;

  constructor() {
    super();
    if (!Get.find(SessionService).isUserLogin()) this.userHaveCar = false;
    makeKitObservable(this, { plateController: false, phoneController: false, phoneFocusNode: false, vehicleInfoModel: observableRef });
  }

  private get dealer(): DealerGeneralController {
    return Get.find(Controller).get(DealerGeneralController);
  }

  override onReady(): void {
    this.dealerId = this.dealer.dealerDetailModel.dealerId;
    if (this.userHaveCar !== false) void this._getCarInfo();
  }

  override onClose(): void {
    this.plateController.dispose();
    this.phoneController.dispose();
  }

  /** The own car, for a signed-in guest. */
  async _getCarInfo(): Promise<void> {
    const dealerId = this.dealerId;
    const result = await this.call(() => (dealerId === null ? Promise.reject(new Error('no venue')) : new Dealer().getCarInfo(dealerId)));
    if (result?.status === BaseModelStatus.NotFound) this.userHaveCar = false;
    else if (result?.data) this.showCar(result.data);
  }

  validate(): boolean {
    return !valetValidators.plate(this.plateController.text) && !valetValidators.phone(this.phoneController.text);
  }

  /** "Check It": validates the form, then looks the car up by plate and phone. */
  async searchCar(): Promise<void> {
    if (!this.validate()) {
      this.autoValidateMode = true;
      return;
    }
    const dealerId = this.dealerId;
    const { plate, mobilePhone } = searchCarRequest(this.plateController.text, this.phoneController.text, this.selectedCountryCode);
    const result = await this.call(() => (dealerId === null ? Promise.reject(new Error('no venue')) : new Dealer().searchCar(dealerId, plate, mobilePhone)));
    if (result?.status === BaseModelStatus.NotFound) void new ErrorMessageDialog({ message: labels().noVehicleFoundForInfo }).show();
    else if (result?.data) this.showCar(result.data);
  }

  /** "Call the Car": asks the valet to bring the parked car; once the guest closes the dialog, the tab closes. */
  async getCar(): Promise<void> {
    const dealerId = this.dealerId;
    const vehicleId = this.vehicleInfoModel.id;
    const result = await this.call(() => (dealerId === null || vehicleId === null ? Promise.reject(new Error('no car')) : new Dealer().getCar(dealerId, vehicleId)), false);
    if (!result) return;
    if (result.status === BaseModelStatus.NotFound) {
      showWarningToastMessage(labels().noVehicleFound);
    } else {
      await new DoneMessageDialog({ title: labels().weReceivedYourRequest }).show();
      this.dealer.moduleNavigatorKey.current?.pop();
    }
  }

  async onTapCountryCode(): Promise<void> {
    const chosen = await chooseCountryCode(this.selectedCountryCode);
    if (chosen) this.selectedCountryCode = chosen;
  }

  /** A tap outside a control: the keyboard closes. */
  onRequestFocus(): void {
    unFocus();
  }

  private showCar(vehicle: VehicleInfoModel): void {
    this.vehicleInfoModel = vehicle;
    this.userHaveCar = true;
  }

  /** A REST call under the overlay whose "not found" the caller answers; anything else but Ok ends in the error toast and answers null. */
  private call<T>(operation: () => Promise<BaseHttpModel<T>>, needsData = true): Promise<BaseHttpModel<T> | null> {
    return requestForScreen(operation, { log: 'ValetController: a call failed', needsData, passOn: [BaseModelStatus.NotFound] });
  }
}
