/*
 * Shows the page a guest sees after a payment, with stars to give per group, a comment field and a
 * send button. RatingScreen reads the order id from the route and creates the RatingController.
 * Rating and its two inner components then look that same controller up, so it has to exist before
 * they render. Stars, text and the send tap all go to the controller, and the components hold no
 * state of their own. The app bar's table data comes from a separate dealer controller, which may
 * be absent.
 */
import { Get, observer, useBackHandler, useController, useRouteArguments } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import { AppTextArea, BaseButton, EdgeInsets, MaterialCard, SvgAsset, VerticalRatingStarListWithTitle, ZMAppBarWithTableIcon, bottomInset } from '../../../../app/components';
import { DealerGeneralControllerToken, findRegisteredController } from '../../../../app/controllers/controller';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { RatingController } from './rating-controller';

/** Longest comment the field takes. */
export const RATING_COMMENT_MAX_LENGTH = 500;

/**
 * Observes the controller separately from the rest of the page, so a change of the rating groups
 * redraws this block without Rating being an observer itself.
 */
const RatingSection = observer(function RatingSection() {
  const controller = Get.find(RatingController);
  const groups = controller.ratingGroupModel;
  // With no groups, the heading and card disappear too, while the comment field and the send
  // button stay usable.
  if (groups.length === 0) return null;
  return (
    <section data-testid="rating-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...AppTextStyles.s14W700Dark, margin: '0 0 8px' }}>{inlineText('Lütfen bizi değerlendirin', 'Please rate us')}</h2>
      <MaterialCard margin={0} style={{ padding: 15 }}>
        <VerticalRatingStarListWithTitle groups={groups} onTap={(index, value) => controller.onTapStar(index, value)} />
      </MaterialCard>
      <div style={{ height: 24 }} />
    </section>
  );
});

function CommentField() {
  const controller = Get.find(RatingController);
  // The text lives in the controller's commentEditor, so this component neither stores it nor
  // passes it on when sending.
  return <AppTextArea controller={controller.commentEditor} label={inlineText('Detay', 'Detail')} rows={2} maxLength={RATING_COMMENT_MAX_LENGTH} enterKeyHint="done" />;
}

export function Rating() {
  const controller = Get.find(RatingController);
  // The result is negated because the two callbacks have opposite senses: when onWillPop returns
  // true, the handler returns false.
  useBackHandler(() => !controller.onWillPop());
  // May find nothing, hence the optional chaining below. The chip is hidden without this
  // controller or when paymentModelId is 'PRE'; with 'POST' it shows the table name.
  const table = findRegisteredController(DealerGeneralControllerToken);
  const theme = getActiveTheme();
  // Half the side of the round badge: width and height are both twice this value, which keeps it a
  // circle at any scale.
  const radius = horizontalScale(28);
  return (
    <div
      data-testid="rating-screen"
      onClick={() => controller.unFocus()}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}
    >
      <ZMAppBarWithTableIcon
        title={inlineText('Yorumunuz', 'Your Review')}
        isHidden={table?.dealerDetailModel.tables?.paymentModelId === 'PRE' || !table}
        tableName={table?.dealerDetailModel.tables?.tableName ?? ''}
        onTapTableIcon={() => void table?.onTapTableIcon()}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: 30, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <span
            style={{
              alignSelf: 'center',
              width: radius * 2,
              height: radius * 2,
              borderRadius: '50%',
              background: AppColors.green.of(800),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgAsset asset="assets/icons/done_icon.svg" width={horizontalScale(30)} color={theme.colorScheme.onPrimary} />
          </span>
          <div style={{ height: 15 }} />
          <h1 style={{ ...AppTextStyles.s16W700Dark, margin: 0, textAlign: 'center' }}>{inlineText('Ödemeniz Alındı', 'Your payment has been received')}</h1>
          <div style={{ height: 40 }} />
          <RatingSection />
          <h2 style={{ ...AppTextStyles.s14W700Dark, margin: '0 0 8px' }}>{inlineText('Detay', 'Detail')}</h2>
          <CommentField />
          <div style={{ height: 15 }} />
        </div>
      </div>
      <div style={{ flex: 'none', paddingBottom: bottomInset() }}>
        <BaseButton text={inlineText('Gönder', 'Send')} padding={EdgeInsets.only({ left: 30, right: 30, bottom: 15 })} onPressed={() => void controller.onTapSendBtn()} />
      </div>
    </div>
  );
}

/** "/ratingScreen": the rating of a paid table order; the argument is the order id. */
export function RatingScreen() {
  const orderId = useRouteArguments<unknown>();
  // A route argument that is not a number becomes NaN, so the controller still gets a value of
  // type number.
  useController(() => new RatingController(typeof orderId === 'number' ? orderId : Number.NaN));
  return <Rating />;
}
