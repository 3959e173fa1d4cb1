/*
 * Shows a venue's information: payment types, opening hours, location, ratings and comments.
 * DealerInfoScreen registers one controller, and the views below look it up by type, so they have
 * to be rendered after that registration. Its loads finish independently, and the observers redraw
 * as each result arrives, leaving out a part that has no data. InfoBody starts with the about page
 * alone and switches to two tabs once the comments are there.
 */
import { useMemo, useRef, useState } from 'react';
import { Get, observer, useController, useNavigator, useRouteArguments } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import {
  AppOutlineButton,
  CategoryTitleWithOutArrow,
  CommentAndRatingListCard,
  DealerDetailBar,
  EdgeInsets,
  HorizontalRatingStarListWithTitle,
  MaterialCard,
  StationMap,
  SvgAsset,
  ZMAppBar,
  ZMImageNetwork,
  bottomInset,
} from '../../../../app/components';
import { AppConfig } from '../../../../app/constants/app-config';
import { horizontalScale, verticalScale } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { DealerModel, type OrderRatingAndCommentModel } from '../../../../mnv-models';
import { DealerInfoController, ratingGroupOf, venuePosition } from './dealer-info-controller';

/**
 * Has no bottom padding, since the next section brings 15 at its own top and the scrolling views
 * add the space at the end. The const assertion keeps 'flex' and 'column' as literal types, which
 * a React style needs.
 */
const section = { display: 'flex', flexDirection: 'column', gap: 8, padding: '15px 15px 0' } as const;
/**
 * Fills the onTap of map markers and star rows that are for display here.
 */
const noTap = () => undefined;

const PaymentMethods = observer(function PaymentMethods() {
  const controller = Get.find(DealerInfoController);
  // The list is empty before the load ends, after a failed load and for a venue without payment
  // types; in all three cases the section, title included, is left out.
  if (controller.paymentTypes.length === 0) return null;
  return (
    <section data-testid="dealer-payment-types" style={section}>
      <CategoryTitleWithOutArrow title={inlineText('Ödeme Yöntemleri', 'Payment Methods')} padding={EdgeInsets.zero} />
      <MaterialCard margin={0} style={{ padding: '5px 15px' }}>
        {controller.paymentTypes.map((type, index) => (
          <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}>
            <MaterialCard margin={0} radius={6} style={{ width: horizontalScale(45), height: verticalScale(29), display: 'flex', flex: 'none', overflow: 'hidden' }}>
              <ZMImageNetwork url={type.imageUrl ?? ''} fit="contain" />
            </MaterialCard>
            <span style={AppTextStyles.s14W400Dark}>{type.paymentType ?? ''}</span>
          </div>
        ))}
      </MaterialCard>
    </section>
  );
});

const WorkingHours = observer(function WorkingHours() {
  const info = Get.find(DealerInfoController).dealerInfoModel;
  // The controller starts with an empty model rather than null, so a missing dealerId is the sign
  // that no venue information has arrived. An id of 0 would still count as present.
  if (info.dealerId === null || info.dealerId === undefined) return null;
  const today = info.workingHours?.title;
  return (
    <section data-testid="dealer-working-hours" style={section}>
      <CategoryTitleWithOutArrow title={inlineText('Çalışma Saatleri', 'Working Hours')} padding={EdgeInsets.zero} />
      <MaterialCard margin={0} style={{ padding: '5px 15px' }}>
        {(info.weeklyWorkingHours ?? []).map((day, index) => {
          // The check on today matters: with today and a day's title both undefined, plain
          // equality would hold and mark that row as the current day. With today "Monday", the row
          // titled "Monday" is set in bold.
          const current = today !== null && today !== undefined && day.title === today;
          const style = current ? AppTextStyles.s14W700Dark : AppTextStyles.s14W400Dark;
          return (
            <div key={index} data-testid="working-hour-row" data-today={String(current)} style={{ display: 'flex', padding: '5px 0', ...style }}>
              <span style={{ flex: 2 }}>{day.title ?? ''}</span>
              <span style={{ flex: 4 }}>{`${day.start ?? ''} - ${day.end ?? ''}`}</span>
            </div>
          );
        })}
      </MaterialCard>
    </section>
  );
});

/** A small still map of the venue with the directions button; left out when the venue has no position. */
function VenueLocation() {
  const controller = Get.find(DealerInfoController);
  const dealer = controller.dealer;
  // The dealer is fixed for the life of the controller, so the position is parsed once and the map
  // keeps getting the same center object on re-renders. A missing or unreadable position gives
  // null.
  const position = useMemo(() => venuePosition(dealer.latlng), [dealer]);
  const markers = useMemo(
    () => (position ? [{ id: String(dealer.dealerId ?? 0), lat: position.lat, lng: position.lng, title: dealer.dealerName ?? '', onTap: noTap }] : []),
    [position, dealer],
  );
  // This return has to stay below both useMemo calls, because React needs the same hooks in the
  // same order on each render. The map card ignores pointer events, which keeps the map still; the
  // directions button sits outside that card and stays tappable.
  if (!position) return null;
  return (
    <section data-testid="dealer-location" style={section}>
      <CategoryTitleWithOutArrow title={inlineText('Konum', 'Location')} padding={EdgeInsets.zero} />
      <MaterialCard margin={0} style={{ position: 'relative', height: verticalScale(140), overflow: 'hidden', pointerEvents: 'none' }}>
        <StationMap center={position} zoom={15} markers={markers} tileUrl={AppConfig.mapTileUrl} />
      </MaterialCard>
      <AppOutlineButton text={inlineText('Yol Tarifi Al', 'Get Directions')} padding={EdgeInsets.zero} onPressed={() => controller.onTapDirections()} />
    </section>
  );
}

/**
 * Used both as the whole body and as the first tab. It scrolls by itself, so its parent has to
 * give it a bounded height.
 */
export function DealerAboutView() {
  return (
    <div data-testid="dealer-about-view" style={{ height: '100%', overflowY: 'auto', paddingBottom: 15 + bottomInset() }}>
      <PaymentMethods />
      <WorkingHours />
      <VenueLocation />
    </div>
  );
}

/** The ratings: the overall score (when the venue has one) beside the category ratings. */
function Ratings({ comments, rating2 }: { comments: OrderRatingAndCommentModel; rating2: number | null }) {
  // A missing list is treated as empty. The title is then shown only if there is an overall score,
  // so it never stands over nothing.
  const categories = comments.categoriesRating ?? [];
  const groups = categories.map(ratingGroupOf);
  return (
    <>
      {rating2 !== null || categories.length > 0 ? <CategoryTitleWithOutArrow title={inlineText('Restoran Puanı', 'Restaurant Rating')} padding={EdgeInsets.zero} /> : null}
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        {rating2 !== null ? (
          <MaterialCard margin={0} testId="dealer-score-card" style={{ flex: 30, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 12, gap: 4 }}>
            <SvgAsset asset="assets/icons/yellow_star_icon.svg" width={28} />
            <span style={AppTextStyles.s26W700Dark}>{rating2.toFixed(1)}</span>
          </MaterialCard>
        ) : null}
        <div style={{ flex: 60, minWidth: 0 }}>
          <HorizontalRatingStarListWithTitle groups={groups} onTap={noTap} titleStyle={AppTextStyles.s16W400Dark} />
        </div>
      </div>
    </>
  );
}

export const DealerCommentsView = observer(function DealerCommentsView() {
  const controller = Get.find(DealerInfoController);
  const comments = controller.commentList;
  if (!comments) return null;
  const list = comments.comments ?? [];
  // Turns undefined into null, so that Ratings has one value to test for. A score of 0 is a number
  // and is kept: it shows as "0.0", and 4 shows as "4.0".
  const rating2 = typeof controller.dealer.rating2 === 'number' ? controller.dealer.rating2 : null;
  return (
    <div data-testid="dealer-comments-view" style={{ ...section, height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingBottom: 15 + bottomInset() }}>
      <Ratings comments={comments} rating2={rating2} />
      {list.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingTop: 10 }}>
          <h2 style={{ ...AppTextStyles.s16W700Dark, margin: 0 }}>{inlineText('Yorumlar', 'Comments')}</h2>
          <button
            type="button"
            onClick={() => controller.onTapAllCommentBtn()}
            style={{ ...AppTextStyles.s14W400Dark, background: 'none', border: 'none', padding: 4, textDecoration: 'underline', cursor: 'pointer' }}
          >
            {inlineText('Tümünü göster', 'Show All')}
          </button>
        </div>
      ) : null}
      {list.map((comment, index) => (
        <CommentAndRatingListCard key={index} comment={comment} />
      ))}
    </div>
  );
});

/** The two tabs, about and comments; the pages also follow a swipe. */
const InfoTabs = observer(function InfoTabs() {
  const controller = Get.find(DealerInfoController);
  const theme = getActiveTheme();
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement | null>(null);
  // The count comes from the venue information, not from the loaded comments, so it can appear
  // later than the tab. With 12 comments the label is "Comments (12)"; before that it ends in a
  // space, which white-space "pre" preserves.
  const labels = [inlineText('Hakkında', 'About'), `${inlineText('Yorumlar', 'Comments')} ${controller.getCommentCount()}`];
  const select = (index: number) => {
    setSelected(index);
    const element = pages.current;
    // Moving the pages fires onScroll, which works out the same index again: at a width of 390,
    // tab 1 scrolls to 390, and 390 / 390 gives 1.
    if (element) element.scrollLeft = index * element.clientWidth;
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', flex: 'none' }}>
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => select(index)}
            style={{
              flex: 1,
              ...(index === selected ? AppTextStyles.s14W700Dark : AppTextStyles.s14W400Dark),
              background: 'transparent',
              borderWidth: '0 0 2px 0',
              borderStyle: 'solid',
              borderColor: index === selected ? theme.primaryColor : 'transparent',
              padding: '12px 0',
              cursor: 'pointer',
              whiteSpace: 'pre',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 1, background: theme.dividerColor, flex: 'none' }} />
      <div
        ref={pages}
        onScroll={(event) => {
          const element = event.currentTarget;
          // The nearest page wins: at a width of 390, an offset of 194 rounds to 0 and 195 to 1,
          // so the tab changes halfway through a swipe. The width check avoids 0 / 0, whose NaN
          // would leave no tab selected.
          if (element.clientWidth > 0) setSelected(Math.round(element.scrollLeft / element.clientWidth));
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        <div role="tabpanel" aria-label={labels[0]} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}>
          <DealerAboutView />
        </div>
        <div role="tabpanel" aria-label={labels[1]} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}>
          <DealerCommentsView />
        </div>
      </div>
    </div>
  );
});

const InfoBody = observer(function InfoBody() {
  const controller = Get.find(DealerInfoController);
  // If the comments fail to load, this branch simply stays. When they arrive, the about view is
  // mounted anew inside the tabs, so its scroll position starts again at the top.
  if (!controller.commentList) {
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        <DealerAboutView />
      </div>
    );
  }
  return <InfoTabs />;
});

/**
 * Needs no observer: it reads just the dealer, which the controller does not make observable. The
 * parts that change with the loads observe for themselves.
 */
export function DealerInfo() {
  const controller = Get.find(DealerInfoController);
  return (
    <div
      data-testid="dealer-info-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={controller.dealer.dealerName ?? ''} />
      <div style={{ flex: 'none' }}>
        <DealerDetailBar dealer={controller.dealer} />
      </div>
      <InfoBody />
    </div>
  );
}

export function DealerInfoScreen() {
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  // With a wrong or missing argument this makes a new empty model on each render, so the views
  // read the dealer from the controller instead of this variable.
  const dealer = argument instanceof DealerModel ? argument : new DealerModel();
  useController(() => new DealerInfoController(navigator, dealer));
  return <DealerInfo />;
}
