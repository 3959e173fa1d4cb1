/*
 * Thanks the guest after a sent rating and offers one button that leaves the screen.
 * RatingController restarts the table module and then pushes this route, so popping it uncovers
 * the module. The route component registers the controller and the view looks it up by class
 * alone, so the view can't be rendered without that registration.
 */
import { Get, useController, useRoute } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import { BaseButton, EdgeInsets, ZMAppBar, bottomInset } from '../../../../app/components';
import { Assets } from '../../../../app/constants/assets';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { DealerOrderFinishController } from './dealer-order-finish-controller';

export function DealerOrderFinish() {
  const controller = Get.find(DealerOrderFinishController);
  // The navigator is taken from this screen's own route, so the pop acts on the stack that holds
  // it. The controller accepts null here, in which case a tap does nothing.
  const navigator = useRoute().navigator;
  return (
    <div
      data-testid="dealer-order-finish-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={inlineText('Değelendirme', 'Review')} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 24px' }}>
        {Assets.illustrations.dealerOrderFinishScreenIllustration.image({ width: horizontalScale(192), style: { margin: 0 } })}
        <div style={{ height: 40 }} />
        <p style={{ ...AppTextStyles.s14W500Dark, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {inlineText('Değerlendirmeniz başarılı bir şekilde alınmıştır.\nTeşekkür Ederiz.', 'Your evaluation has been successfully received.\nThank you.')}
        </p>
      </div>
      <div style={{ flex: 'none', paddingBottom: bottomInset() }}>
        <BaseButton text="Anasayfaya Dön" padding={EdgeInsets.only({ left: 24, right: 24, bottom: 15 })} onPressed={() => controller.onTapGoToSuperAppLandingBtn(navigator)} />
      </div>
    </div>
  );
}

/** "/dealerOrderFinishScreen": the thanks after a sent rating. */
export function DealerOrderFinishScreen() {
  // Registered without a tag, matching the untagged lookup in the view; adding a tag here means
  // passing it there too.
  useController(() => new DealerOrderFinishController());
  return <DealerOrderFinish />;
}
