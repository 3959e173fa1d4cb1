/*
 * Lists the session's current values, such as ids, socket states and request headers, and copies a
 * row's text when it is tapped. Raw values are read during rendering and pass through the masking
 * functions before they reach a row, so both display and clipboard get the masked form. Socket
 * rows appear only while the matching module controller can be found.
 */
import { Get, KitController, makeKitObservable, observer, useController } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { platform } from '../../platform';
import { AppId, SessionHeaderModel, type HeaderMap } from '../../mnv-models';
import { CategoryTitleWithOutArrow, ZMAppBar, showDoneToastMessage } from '../../app/components';
import { AppConfig } from '../../app/constants/app-config';
import { Controller, DealerGeneralControllerToken, MarketplaceGeneralControllerToken } from '../../app/controllers/controller';
import { SessionService } from '../../app/controllers/session-service';
import { AppTextStyles } from '../../app/theme';

/** Header names whose values the page shows masked. */
const MASKED_HEADERS = new Set(['authorization', 'appcode', 'apikey', 'secretkey']);

/** A secret as the page shows it: only its last four characters. */
export function maskSecret(value: string | null | undefined): string {
  // Null and undefined count as empty text and give an empty result.
  const text = value ?? '';
  // With four characters or fewer, showing the last four would reveal the whole value, so it is
  // masked entirely.
  if (text.length <= 4) return '*'.repeat(text.length);
  // At most twelve asterisks are written: six characters give two asterisks and the last four,
  // while thirty give twelve and the last four. Beyond sixteen characters the result no longer
  // shows the length.
  return `${'*'.repeat(Math.min(text.length - 4, 12))}${text.slice(-4)}`;
}

/** The common request headers of this moment, with the secret ones masked. */
export function maskedHeaderText(headers: HeaderMap): string {
  const entries = Object.entries(headers).map(([name, value]) => {
    // The name is lowercased for the lookup because header names are case-insensitive; entries in
    // the set must therefore be lowercase. The name is still printed in its original spelling.
    const shown = MASKED_HEADERS.has(name.toLowerCase()) ? maskSecret(value) : value;
    return `${name}: ${shown}`;
  });
  return `{${entries.join(', ')}}`;
}

export class DevelopmentController extends KitController {
  constructor() {
    super();
    makeKitObservable(this);
  }

  /** Puts the text on the clipboard and confirms with a done toast. */
  async copyToBoard(text: string): Promise<void> {
    // The toast waits for the clipboard write, so a rejected write shows no confirmation.
    await platform.clipboard.setText(text);
    showDoneToastMessage(inlineText('Panoya kopyalandi', 'Copied to clipboard'));
  }
}

/**
 * The tap hands over the same string that is displayed, so a masked row copies its masked text. An
 * empty value leaves just the title as the accessible name, without a dangling colon.
 */
function Item({ title, value, onTap }: { title: string; value: string; onTap: (value: string) => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap(value)}
      aria-label={value === '' ? title : `${title}: ${value}`}
      style={{ display: 'block', width: '100%', textAlign: 'left', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <div style={{ height: 15 }} />
      <CategoryTitleWithOutArrow title={title} />
      <div style={{ height: 8 }} />
      <div style={{ background: '#FFFFFF', padding: 15, boxShadow: '0 1px 2px rgba(0,0,0,0.12)' }}>
        {/* Long values (tokens, the header list) wrap between words, and inside a word only when it does not fit. */}
        <span style={{ ...AppTextStyles.s16W500Dark, overflowWrap: 'anywhere' }}>{value}</span>
      </div>
    </button>
  );
}

export const Development = observer(function Development() {
  const controller = Get.find(DevelopmentController);
  const session = Get.find(SessionService);
  // Without a registered module registry both lookups below give undefined, and the socket rows
  // are left out instead of the page failing.
  const registry = Get.isRegistered(Controller) ? Get.find(Controller) : null;
  const dealer = registry?.canFind(DealerGeneralControllerToken);
  const marketplace = registry?.canFind(MarketplaceGeneralControllerToken);
  const copy = (value: string) => void controller.copyToBoard(value);
  const token = session.getUserToken();
  // Built from the unmasked token, because masking happens when the header text is made. The app
  // code is read only after checking that it is set, so the page also renders without one.
  const headers = new SessionHeaderModel({
    token: token ?? '',
    applicationId: AppId.MNV,
    customerAddress: session.getCurrentAddress(),
    brandId: 0,
    appCode: AppConfig.isSet('appCode') ? AppConfig.appCode : '',
    language: AppLocalization.getLabels().languageCode,
  }).createHeader();
  // Compared with null and undefined further down, not tested for truthiness, so an id of 0 would
  // still get its row.
  const userId = session.currentUser.id;
  return (
    <div data-testid="development-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ZMAppBar title={inlineText('Geliştirici', 'Developer')} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {dealer ? <Item title="Service Socket Status" value={dealer.serviceSocketStatus} onTap={copy} /> : null}
        {dealer ? <Item title="Table Active Order Socket Status" value={dealer.orderSocketStatus} onTap={copy} /> : null}
        {marketplace ? <Item title="Active Order Socket Status" value={marketplace.orderSocketStatus} onTap={copy} /> : null}
        {userId !== null && userId !== undefined ? <Item title="Customer Id" value={String(userId)} onTap={copy} /> : null}
        <Item title="Session Id" value={session.getSessionId() ?? ''} onTap={copy} />
        <Item title="Token" value={maskSecret(token)} onTap={copy} />
        <Item title="Header" value={maskedHeaderText(headers)} onTap={copy} />
        <div style={{ height: 30, flex: 'none' }} />
      </div>
    </div>
  );
});

/** "/developmentScreen": live values for following a problem on a device. */
export function DevelopmentScreen() {
  // The controller has to be created here, before the child component looks it up with Get.find.
  useController(() => new DevelopmentController());
  return <Development />;
}
