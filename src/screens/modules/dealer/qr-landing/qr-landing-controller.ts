import { Get, KitController, holdTypedKeys, makeKitObservable, type NavigatorState } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { BaseModelStatus } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl';
import { ErrorMessageDialog, FocusNode, TextEditingController, showWarningToastMessage } from '../../../../app/components';
import { SessionService } from '../../../../app/controllers/session-service';
import { answerErrorText, requestForScreen } from '../../../../app/controllers/screen-request';
import { MainRoutes } from '../../../../app/constants/route-names';
import { callEndpoint, isQRCode } from '../../../../app/extensions';
import { DynamicLink } from '../../../../app/controllers/dynamic-link';
import { ENTER_CODE_INSTEAD, openTableModule } from '../table-entry';

const labels = () => AppLocalization.getLabels();

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/** The "qr" query value of a route name, or null (a name that does not parse has no query). */
export function queryCodeOf(routeName: string): string | null {
  try {
    return new URL(routeName, 'https://app.invalid').searchParams.get('qr');
  } catch {
    return null;
  }
}

/**
 * The QR landing: the guest opens the scanner or types the code printed on the menu; a code that
 * came with the route is looked up at once. Every code is checked before it is looked up.
 */
export class QRLandingController extends KitController {
  readonly codeController = new TextEditingController();
  readonly session: SessionService;
  codeInsertMode = false;
  readonly focusNode = new FocusNode();
  readonly givenCode: string | null;
  /** The screen's navigator (the root navigator), set by the screen. */
  navigator: NavigatorState | null = null;

  constructor(
    givenCode: string | null,
    private readonly routeName: string = MainRoutes.qrLandingScreen,
  ) {
    super();
    this.session = Get.find(SessionService);
    this.givenCode = givenCode;
    makeKitObservable(this, { codeController: false, session: false, focusNode: false, givenCode: false, navigator: false });
  }

  override onReady(): void {
    const code = this.givenCode ?? queryCodeOf(this.routeName);
    if (code !== null) {
      this.codeController.text = code;
      this.codeInsertMode = true;
      void this.lookUpChecked(code.trim());
      return;
    }
    if (!this.session.multiModule)
      void callEndpoint(() => DynamicLink.instance.getAndListenToDynamicLink()).catch((error: unknown) => debugLog('QRLandingController: dynamic links failed', error));
  }

  override onClose(): void {
    this.codeController.dispose();
  }

  /** The filled button and the field's submit: check the typed code, or open the scanner. */
  async onTapMainBtn(): Promise<void> {
    if (!this.codeInsertMode) {
      this.openScanner();
      return;
    }
    await this.lookUpChecked(this.codeController.text.trim());
  }

  /** The outlined button: open the scanner, or show the code entry. */
  onTapCodeInsertBtn(): void {
    if (this.codeInsertMode) {
      this.openScanner();
      return;
    }
    this.showCodeEntry();
  }

  /** Shows the code field, focused. */
  private showCodeEntry(): void {
    // The field is drawn by this change: it takes the focus as it is drawn, and the keys typed
    // until then.
    holdTypedKeys();
    this.codeInsertMode = true;
    this.focusNode.requestFocus();
  }

  requestFocus(): void {
    this.focusNode.unfocus();
  }

  onTapUserProfileAvatar(): void {
    this.push(MainRoutes.userProfileScreen);
  }

  /** Opens the scanner; one that cannot use the camera may come back asking for the typed code. */
  private openScanner(): void {
    this.push(MainRoutes.scannerScreen, (result) => {
      if (result === ENTER_CODE_INSTEAD && !this.isClosed) this.showCodeEntry();
    });
  }

  private push(name: string, then?: (result: unknown) => void): void {
    try {
      void this.navigator
        ?.pushNamed(name)
        .then(then)
        .catch((error: unknown) => debugLog(`QRLandingController: ${name} failed`, error));
    } catch (error) {
      debugLog(`QRLandingController: ${name} cannot open`, error);
    }
  }

  /** A code that fails the table-code rule shows the rule's text and sends nothing. */
  private async lookUpChecked(code: string): Promise<void> {
    const invalid = isQRCode(code);
    if (invalid !== undefined) {
      showWarningToastMessage(invalid);
      return;
    }
    await this._getBarcodeDetail(code);
  }

  /** Looks the code up; the venue and table open the table module. */
  async _getBarcodeDetail(code: string): Promise<void> {
    const result = await requestForScreen(() => new Dealer().getQRDetail(code), {
      log: 'QRLandingController: the lookup failed',
      passOn: [BaseModelStatus.UnprocessableEntity, BaseModelStatus.NotFound],
    });
    if (result?.status === BaseModelStatus.UnprocessableEntity) {
      void new ErrorMessageDialog({ message: answerErrorText(result), buttonText: labels().ok }).show();
    } else if (result?.status === BaseModelStatus.NotFound) {
      showWarningToastMessage(labels().pleaseScanValidBarcode);
    } else if (result?.data) {
      openTableModule(result.data);
    }
  }
}
