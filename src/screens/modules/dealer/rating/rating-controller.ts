import { KitController, makeKitObservable } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import { RatingAndCommentModel, RatingGroup, RatingModel } from '../../../../mnv-models';
import { General } from '../../../../app/bl/general';
import { TextEditingController, showWarningToastMessage } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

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
    const result = await requestForScreen(() => new General().getRatingGroup(RatingGroup), { log: 'RatingController: the categories cannot be loaded' });
    if (!result) return;
    this.ratingGroupModel = result.data;
    this.categoriesLoaded = true;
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
    const result = await requestForScreen(
      () => {
        if (!Number.isInteger(this.orderId)) throw new Error('no order id');
        return new General().postSaveRatingAndComment(this.orderId, request);
      },
      { log: 'RatingController: the rating cannot be sent', needsData: false },
    );
    if (!result) return;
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
