/*
 * Draws the waiter tab from a GetWaiterController that GetWaiterScreen creates and the observer
 * views look up. The waiter and the reasons load separately, so either part can appear without the
 * other. Ticking a row goes back to the controller, which publishes a new list and so redraws the
 * rows. The button then sends whatever is ticked at that moment.
 */
import { useState } from 'react';
import { Get, observer, useController } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { BaseButton, SvgAsset, ZMCheckBox, ZMImageNetwork } from '../../../../app/components';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import type { WaiterInfoModel } from '../../../../mnv-models';
import { TableTabPage } from '../table-tab-page';
import { GetWaiterController } from './get-waiter-controller';

/** The table's waiter: the round photo (a person icon when it is missing or fails) and the name. */
export function WaiterProfile({ waiter }: { waiter: WaiterInfoModel }) {
  // Holds the URL that failed rather than a flag, so a waiter with a different photo gets a fresh
  // attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const size = horizontalScale(70);
  // A missing photo and a missing URL both become an empty string, which goes straight to the
  // icon.
  const url = waiter.profilePhoto?.imageUrl ?? '';
  // If "a.jpg" fails, failed equals url and the icon replaces it; once url is "b.jpg" the two
  // differ and the image is tried again.
  const photo = url !== '' && failed !== url;
  return (
    <div data-testid="waiter-profile" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '20px 15px 8px' }}>
      <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none', background: AppColors.grey.of(200) }}>
        {photo ? (
          <img src={url} alt="" onError={() => setFailed(url)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : (
          <SvgAsset asset="assets/icons/person_icon.svg" width={size} height={size} color={getActiveTheme().scaffoldBackgroundColor} />
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={AppTextStyles.s12W300Dark}>{AppLocalization.getLabels().yourTableManager}</span>
        <span style={{ ...AppTextStyles.s14W700Dark, overflowWrap: 'anywhere' }}>{waiter.fullName ?? ''}</span>
      </div>
    </div>
  );
}

/** The venue's reasons to call the waiter, each with its check box. */
export const RequestCheckboxList = observer(function RequestCheckboxList() {
  // onTapChBox flips the reason in place and then copies the array, and it is the new array that
  // triggers this redraw. Rows pass their position in the controller's list, so sorting or
  // filtering only here would tick the wrong reason.
  const controller = Get.find(GetWaiterController);
  const card = getActiveTheme().cardTheme;
  const icon = horizontalScale(22);
  return (
    <div data-testid="request-checkbox-list" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 15px 15px' }}>
      <p style={{ ...AppTextStyles.s16W400Dark, lineHeight: 1.3, margin: '0 0 4px' }}>
        {inlineText(
          'Masa sorumlunuzdan taleplerinizi seçiniz ya da Masaya Çağır seçeneğini kullanınız',
          'Masa sorumlunuzdan taleplerinizi seçiniz ya da Masaya Çağır seçeneğini kullanınız',
        )}
      </p>
      {controller.waiterRequestList.map((reason, index) => {
        // Ties the check box to the visible reason name as its label; the index keeps the id
        // unique even when two reasons share a name.
        const nameId = `waiter-reason-${index}`;
        // The key adds the index because a code may be null or repeated: two reasons without a
        // code get "-0" and "-1".
        return (
          <div
            key={`${reason.waiterSubjectCode ?? ''}-${index}`}
            data-testid="waiter-reason"
            onClick={() => controller.onTapChBox(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '6px 6px 6px 14px',
              background: card.color,
              borderRadius: card.borderRadius,
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
              cursor: 'pointer',
            }}
          >
            <ZMImageNetwork url={reason.imageUrl} width={icon} height={icon} fit="contain" />
            <span id={nameId} style={{ ...AppTextStyles.s16W500Dark, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
              {reason.waiterSubjectName ?? ''}
            </span>
            <ZMCheckBox value={reason.status} onChanged={() => controller.onTapChBox(index)} labelledBy={nameId} />
          </div>
        );
      })}
    </div>
  );
});

/** The waiter tab's view. */
export const GetWaiter = observer(function GetWaiter() {
  const controller = Get.find(GetWaiterController);
  const labels = AppLocalization.getLabels();
  // False while loading, after a failed load and when the venue has no reasons, and it hides the
  // button as well as the list. Calling with "WAITER" alone therefore needs a loaded list with
  // nothing ticked.
  const hasReasons = controller.waiterRequestList.length > 0;
  return (
    <TableTabPage
      testId="get-waiter-screen"
      title={labels.titleCallWaiter}
      bottom={hasReasons ? <BaseButton text={labels.callToTable} onPressed={() => void controller.onTapGetWaiterToTableBtn()} /> : undefined}
    >
      {controller.waiterInfoModel ? <WaiterProfile waiter={controller.waiterInfoModel} /> : null}
      {hasReasons ? <RequestCheckboxList /> : null}
    </TableTabPage>
  );
});

/** "/Dealer/Waiter/waiterScreen": calling the waiter to the table. */
export function GetWaiterScreen() {
  // Must come before GetWaiter renders, because both observer views expect to find the controller
  // already registered.
  useController(() => new GetWaiterController());
  return <GetWaiter />;
}
