import { KitController, makeKitObservable } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { BaseModelStatus, RatingAndCommentModel, RatingGroup, RatingModel, type BaseHttpModel } from '../../../../mnv-models';
import { General } from '../../../../app/bl/general';
import { TextEditingController, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

const generalError = () => AppLocalization.getLabels().generalError;

/** Restarts the table module; a refusal (no table session) is logged, never left unhandled. */
function restartTableModule(): void {
  MyRouteFactory.instance.restartDealer().catch((error: unknown) => debugLog('RatingController: the table module cannot restart', error));
}

/**
 * The rating of a paid table order: one to five stars per category the server offers, and a
 * comment. Every exit restarts the table module; a sent rating also shows the thank-you screen.
 */
export class RatingController extends KitController {
  _ratingGroupModel: RatingGroup[] = [];
  /** The categories have been read from the server once; until then nothing is sent. */
  categoriesLoaded = false;
  /** The text of the screen's "Detay" field. */
  readonly commentEditor = new TextEditingController();

  constructor(readonly orderId: number) {
    super();
    makeKitObservable(this, { commentEditor: false, orderId: false });
  }

  get ratingGroupModel(): RatingGroup[] {
    return [...this._ratingGroupModel];
  }

  set ratingGroupModel(list: RatingGroup[]) {
    this._ratingGroupModel = list;
  }

  override onReady(): void {
    void this._getRatingGroup();
  }

  async _getRatingGroup(): Promise<void> {
    let result: BaseHttpModel<RatingGroup[]>;
    try {
      result = await callEndpoint(() => new General().getRatingGroup(RatingGroup));
    } catch (error) {
      debugLog('RatingController: the categories cannot be loaded', error);
      showErrorToastMessage(generalError());
      return;
    }
    if (result.status === BaseModelStatus.Ok && result.data) {
      this.ratingGroupModel = result.data;
      this.categoriesLoaded = true;
    } else {
      showErrorToastMessage(result.message ?? generalError());
    }
  }

  onTapStar(index: number, value: number): void {
    const group = this._ratingGroupModel[index];
    if (!group) return;
    group.ratingValue = value;
    this.ratingGroupModel = [...this._ratingGroupModel];
  }

  /**
   * Sends the rating. Categories that never loaded are asked for again first (an empty rating is
   * not sent); a category without stars is refused with a warning.
   */
  async onTapSendBtn(): Promise<void> {
    if (!this.categoriesLoaded) {
      await this._getRatingGroup();
      return;
    }
    if (this._ratingGroupModel.some((group) => group.ratingValue === 0)) {
      showWarningToastMessage(inlineText('Lütfen değerlendirme yapınız.', 'Please rate us.'));
      return;
    }
    const text = this.commentEditor.text;
    const request = new RatingAndCommentModel({
      subject: text,
      comment: text,
      createDate: null,
      ratings: this._ratingGroupModel.map((group) => new RatingModel({ ratingCategory: group.ratingCategoryCode, ratingValue: group.ratingValue })),
      orderId: null,
      fullName: null,
    });
    let result: BaseHttpModel<null>;
    try {
      if (!Number.isInteger(this.orderId)) throw new Error('no order id');
      result = await callEndpoint(() => new General().postSaveRatingAndComment(this.orderId, request));
    } catch (error) {
      debugLog('RatingController: the rating cannot be sent', error);
      showErrorToastMessage(generalError());
      return;
    }
    if (result.status !== BaseModelStatus.Ok) {
      showErrorToastMessage(result.message ?? generalError());
      return;
    }
    restartTableModule();
    navigateSafely(() => MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.dealerOrderFinishScreen));
  }

  /** The back action: restarts the table module and refuses the pop itself. */
  onWillPop(): boolean {
    restartTableModule();
    return false;
  }

  unFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
