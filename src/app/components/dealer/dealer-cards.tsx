/*
 * Draws a venue as a large card, a row card, a search band, a header bar or a logo band. The two
 * cards and the header bar share the rating row and the time line, and the search band uses the
 * time line too, so a change to either piece shows in several places. `DealerList` picks one of
 * the two cards by the current layout. Here only `DealerList` and `DealerListCard` hold state, the
 * chosen layout and a failed picture; the other components draw straight from their props and the
 * theme.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { AppColors, appTheme, horizontalScale, labels, ListMode, textStyles, verticalScale, type DealerModel, type WorkingHourModel } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { ServerName } from '../common/server-name';
import { CategoryTitleWithOutArrow } from '../blocks/category-title';
import { PriceTextWidget } from '../blocks/price-text-widget';
import { ZMImageNetwork } from '../blocks/zm-image-network';
import { FavoriteButton } from '../buttons/favorite-button';
import { ListModeButton, storedListMode } from '../buttons/list-mode-button';
import { withOpacity } from '../product/product-media';

/**
 * Cuts a one-line text with dots. Overflow rules have no effect on an inline span, so a span that
 * spreads this must sit directly in a flex container, which turns it into a block. The containers
 * around it also set `minWidth: 0`, or a long name could push them wider than the card. `as const`
 * keeps the literal types that a style object requires.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * A function and not a constant, so that the colour is read from the theme in use at each draw.
 */
function labelColor(): string {
  return appTheme().textTheme.labelLarge.color;
}

function Dot({ color }: { color: string }) {
  // The scaled value is a radius, so the dot is twice as wide: a result of 2 gives a circle of 4
  // by 4. `flex: 'none'` keeps it round when a long text takes up the row.
  const radius = horizontalScale(2);
  return (
    <span
      data-testid="row-dot"
      style={{ width: radius * 2, height: radius * 2, borderRadius: radius, background: color, margin: '0 4px', flex: 'none', display: 'inline-block' }}
    />
  );
}

/** The names of the venue's default food categories, joined by spaces. */
export function defaultCategoryText(dealer: DealerModel): string {
  // The flag must be exactly true; false, null and a missing flag all drop the category. Kebap
  // (true), Tatlı (false) and Pide (true) give "Kebap Pide". A missing list gives the empty
  // string, which the rating row takes as "no such part".
  return (dealer.foodCategories ?? [])
    .filter((category) => category.isDefault === true)
    .map((category) => category.categoryName ?? '')
    .join(' ');
}

/** Rating, comment count, default categories and distance, with a dot between shown parts. */
export function DealerCardCategoryAndRatingRow({ dealer }: { dealer: DealerModel }) {
  const theme = appTheme();
  const hint = { ...textStyles.s12W400Dark, color: theme.hintColor };
  // The parts are gathered first and drawn afterwards, so each one can tell whether anything
  // stands before it. `parts.length` is read before the push takes place, which means the first
  // shown part gets no dot. With no rating, the category Pide and a distance of 2, the flags are
  // false and true, and the row reads "Pide • 2".
  const parts: { key: string; node: ReactNode; dotBefore: boolean }[] = [];
  const rating = dealer.rating2;
  const comments = dealer.commentCount;
  const categories = defaultCategoryText(dealer);
  const distance = dealer.distance;
  // Rating and comment count go into one part, which is why no dot separates them. Each is an
  // element of an array and so carries its own key.
  const ratingPart: ReactNode[] = [];
  // Compared with null and undefined and not tested for truth, so a rating of 0 is still shown, as
  // "0.0".
  if (rating !== null && rating !== undefined) {
    // One decimal at all times: 4 becomes "4.0" and 4.27 becomes "4.3".
    ratingPart.push(
      <Fragment key="rating">
        <SvgAsset asset="assets/icons/yellow_star_icon.svg" width={12} color={theme.colorScheme.secondary} />
        <span style={{ ...textStyles.s12W700Dark, marginLeft: 2 }}>{rating.toFixed(1)}</span>
      </Fragment>,
    );
  }
  // Unlike the rating, a count of 0 is hidden, so that the row does not read "(0+)".
  if (comments !== null && comments !== undefined && comments !== 0) {
    // The left margin is needed only when the rating stands before the count; alone, the count
    // starts at the row's edge.
    ratingPart.push(
      <span key="comments" style={{ ...hint, marginLeft: ratingPart.length > 0 ? 2 : 0, flex: 'none' }}>
        ({comments}+)
      </span>,
    );
  }
  // Must come before the two pushes below, as the order of pushing is both the order on screen and
  // the basis for the dots.
  if (ratingPart.length > 0) parts.push({ key: 'rating', node: ratingPart, dotBefore: false });
  // In a narrow row this text gives way and ends in dots, while the distance keeps its full width
  // through `flex: 'none'`.
  if (categories !== '') parts.push({ key: 'categories', node: <span style={{ ...hint, ...ellipsis }}>{categories}</span>, dotBefore: parts.length > 0 });
  // Anything below 1 is hidden, not just 0. Larger values are printed as they come, without
  // rounding or a unit.
  if (distance !== null && distance !== undefined && distance >= 1) {
    parts.push({ key: 'distance', node: <span style={{ ...hint, ...ellipsis, flex: 'none' }}>{distance}</span>, dotBefore: parts.length > 0 });
  }
  // The row is drawn even when it has no parts; it is then an empty element.
  return (
    <div data-testid="dealer-rating-row" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {parts.map((part) => (
        <Fragment key={part.key}>
          {part.dotBefore ? <Dot color={theme.hintColor} /> : null}
          {part.node}
        </Fragment>
      ))}
    </div>
  );
}

export interface MakeTimeAndMinPackageAmountProps {
  /**
   * The times are ready-made texts, so an empty one is allowed and simply leaves its side of the
   * dash blank.
   */
  minTime: string;
  maxTime: string;
  minAmount: number;
  color?: string;
}

/** The service time span and the minimum order amount ("20-35 dk · min. 100TL"). */
export function MakeTimeAndMinPackageAmount({ minTime, maxTime, minAmount, color }: MakeTimeAndMinPackageAmountProps) {
  // One tint for the icon, the dot and all the texts. A caller on a coloured ground passes its
  // own; otherwise the theme's label colour is used.
  const tint = color ?? labelColor();
  const style = { ...textStyles.s12W400Dark, color: tint };
  // Only the time span may be cut when space is short. The word before the amount is the
  // `minuteAbbreviation` label, standing here for "minimum", so a new wording for that label
  // changes this line as well. The amount is shown without decimals.
  return (
    <div data-testid="dealer-time-row" style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <SvgAsset asset="assets/icons/watch_icon.svg" height={horizontalScale(12)} width={horizontalScale(12)} color={tint} />
      <span style={{ ...style, ...ellipsis }}>{`${minTime}-${maxTime} ${labels().minuteShort}`}</span>
      <Dot color={tint} />
      <span style={style}>{labels().minuteAbbreviation}</span>
      <PriceTextWidget amount={minAmount} withOutDigitNumber textStyle={style} />
    </div>
  );
}

/**
 * Adapts a dealer's nullable fields to the time line: a missing time becomes an empty text and a
 * missing amount 0. Times of 20 and 35 give "20-35 dk", no times give "- dk".
 */
function timeLine(dealer: DealerModel, color?: string): ReactNode {
  return (
    <MakeTimeAndMinPackageAmount
      minTime={String(dealer.avgServiceTimeMin ?? '')}
      maxTime={String(dealer.avgServiceTimeMax ?? '')}
      minAmount={dealer.minPackageAmount ?? 0}
      color={color}
    />
  );
}

/**
 * Shared by both card kinds, so `DealerList` can swap one for the other with the same props.
 */
export interface DealerCardProps {
  dealer: DealerModel;
  /** Kept for the favourite slot, which reports nothing. */
  onTapFavorite?: () => void;
}

/** The large venue card: the list picture over the name, the rating line and the time line. */
export function DealerListCard({ dealer }: DealerCardProps) {
  const theme = appTheme();
  // Belongs to the mounted card and not to the address: once loading has failed, the picture stays
  // out until the card is mounted anew, as happens when the layout is switched.
  const [pictureFailed, setPictureFailed] = useState(false);
  // A missing picture and an empty address are treated alike: no image element is drawn and the
  // texts move up.
  const url = dealer.listImage?.imageUrl ?? '';
  // `position: 'relative'` makes this box the reference for the favourite button in its corner,
  // and the hidden overflow clips the picture to the rounded corners.
  return (
    <div data-testid="dealer-list-card" style={{ position: 'relative', background: theme.cardColor, borderRadius: theme.cardTheme.borderRadius, overflow: 'hidden' }}>
      {url === '' || pictureFailed ? null : (
        <img src={url} alt="" onError={() => setPictureFailed(true)} style={{ display: 'block', width: '100%', aspectRatio: '2.4', objectFit: 'cover' }} />
      )}
      <div style={{ padding: '8px 12px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...textStyles.s16W700Dark, ...ellipsis }}>
          <ServerName text={dealer.dealerName} />
        </span>
        <DealerCardCategoryAndRatingRow dealer={dealer} />
        {timeLine(dealer)}
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <FavoriteButton />
      </div>
    </div>
  );
}

/** The venue row card: a small picture beside the name, the rating line and the time line. */
export function DealerLineListCard({ dealer }: DealerCardProps) {
  const theme = appTheme();
  // The picture box is 3 to 2: a width of 95 gives a height of about 63. The box has its own fixed
  // size and may not shrink, so the texts of all rows start at the same place whatever the picture
  // does.
  const width = horizontalScale(95);
  return (
    <div
      data-testid="dealer-line-card"
      style={{ background: theme.cardColor, borderRadius: theme.cardTheme.borderRadius, padding: 8, display: 'flex', gap: 10, alignItems: 'center' }}
    >
      <div style={{ width, height: (width * 2) / 3, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
        <ZMImageNetwork url={dealer.listImage?.imageUrl} width={width} height={(width * 2) / 3} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...textStyles.s14W700Dark, ...ellipsis }}>
              <ServerName text={dealer.dealerName} />
            </span>
            <DealerCardCategoryAndRatingRow dealer={dealer} />
          </div>
          <FavoriteButton />
        </div>
        {timeLine(dealer)}
      </div>
    </div>
  );
}

export interface DealerListProps {
  dealers: readonly DealerModel[];
  /**
   * Receives the same object that stands in `dealers`, not a copy.
   */
  onTap: (dealer: DealerModel) => void;
  title: string;
  onTapFavorite?: (dealer: DealerModel) => void;
}

/**
 * A titled list of venues with the list-or-grid switch. The layout the switch reports at its
 * start is the stored one, so the list takes it from its first frame.
 */
export function DealerList({ dealers, onTap, title }: DealerListProps) {
  // Passed as a function, not called here, so React reads the stored layout once, on mount, and
  // not at each redraw. The switch reports both its start and its changes to `setMode`; a report
  // of the mode already set changes nothing.
  const [mode, setMode] = useState<ListMode>(storedListMode);
  // A dealer without an id is keyed by its position, with an "i" in front so that position 2
  // cannot clash with dealer id 2. Any mode other than `line` draws the large card.
  return (
    <div data-testid="dealer-list">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CategoryTitleWithOutArrow title={title} />
        <ListModeButton onInit={setMode} onChanged={setMode} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px' }}>
        {dealers.map((dealer, index) => (
          <div key={dealer.dealerId ?? `i${index}`} role="button" tabIndex={0} aria-label={dealer.dealerName ?? ''} onClick={() => onTap(dealer)} style={{ cursor: 'pointer' }}>
            {mode === ListMode.line ? <DealerLineListCard dealer={dealer} /> : <DealerListCard dealer={dealer} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The coloured venue band of the product-search results; the caller wraps it in its tap area. */
export function DealerCardTitleForProductSearchCard({ dealer }: { dealer: DealerModel }) {
  const theme = appTheme();
  // Used for the name, the rating and the chevron, and handed to the time line in place of the
  // theme's label colour, as the band has a coloured ground.
  const white = '#FFFFFF';
  // `rating2` decides whether the star is shown, but the number beside it is `rating`, printed
  // without rounding: 4.27 stays "4.27", where the rating row would show "4.3".
  const hasRating = dealer.rating2 !== null && dealer.rating2 !== undefined;
  return (
    <div data-testid="dealer-search-band" style={{ background: theme.colorScheme.primaryContainer, padding: '8px 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span style={{ ...textStyles.s16W700Dark, color: white, ...ellipsis }}>
            <ServerName text={dealer.dealerName} />
          </span>
          {hasRating ? (
            <>
              <SvgAsset asset="assets/icons/yellow_star_icon.svg" height={14} width={14} />
              <span style={{ ...textStyles.s14W700Dark, color: white }}>{String(dealer.rating ?? '')}</span>
            </>
          ) : null}
        </div>
        {timeLine(dealer, white)}
      </div>
      <SvgAsset asset="assets/icons/right_chevron_icon.svg" height={16} width={16} color={white} />
    </div>
  );
}

export interface DealerDetailBarProps {
  dealer: DealerModel;
  /**
   * Its presence decides whether the arrow button exists. Only that button reacts to a tap, not
   * the whole bar.
   */
  onTap?: () => void;
}

/** The venue header card: logo, name, rating line and time line, with an arrow button when tappable. */
export function DealerDetailBar({ dealer, onTap }: DealerDetailBarProps) {
  const theme = appTheme();
  // An empty text means no logo. The dividing line still shows then, because it is the left border
  // of the text column and not part of the image.
  const logo = dealer.logoImage?.imageUrl ?? '';
  const logoSide = horizontalScale(56);
  // Used for both width and height, so the half radius makes a true circle; the icon inside takes
  // half of it, 15 for a side of 30.
  const arrow = horizontalScale(30);
  return (
    <div
      data-testid="dealer-detail-bar"
      style={{ background: theme.cardColor, boxShadow: '0 1px 3px rgba(0,0,0,0.18)', padding: 10, display: 'flex', alignItems: 'center', gap: 10 }}
    >
      {logo === '' ? null : <img src={logo} alt="" style={{ width: logoSide, height: logoSide, objectFit: 'scale-down', flex: 'none', display: 'block' }} />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, borderLeft: `1px solid ${withOpacity(theme.hintColor, 0.5)}`, paddingLeft: 10 }}>
        <span style={{ ...textStyles.s16W700Dark, ...ellipsis }}>
          <ServerName text={dealer.dealerName} />
        </span>
        <DealerCardCategoryAndRatingRow dealer={dealer} />
        {timeLine(dealer)}
      </div>
      {onTap ? (
        <button
          type="button"
          aria-label={dealer.dealerName ?? ''}
          onClick={onTap}
          style={{
            width: arrow,
            height: arrow,
            borderRadius: '50%',
            border: `1px solid ${theme.primaryColor}`,
            background: 'transparent',
            padding: 0,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <SvgAsset asset="assets/icons/arrow_right_core_icon.svg" width={arrow * 0.5} height={arrow * 0.5} />
        </button>
      ) : null}
    </div>
  );
}

export interface ProfileRestorantLogoAndDetailBarProps {
  name: string;
  logoUrl: string;
  /**
   * May be missing; the band then shows " ~ " with nothing on either side.
   */
  workingHours: WorkingHourModel | null | undefined;
  /**
   * Decided by the caller. The band does not compare the hours with the clock, so a venue can read
   * closed within its working hours.
   */
  isOpen: boolean;
}

/** The venue home's logo band: logo, name, open or closed state and the working hours. */
export function ProfileRestorantLogoAndDetailBar({ name, logoUrl, workingHours, isOpen }: ProfileRestorantLogoAndDetailBarProps) {
  const theme = appTheme();
  // Colours both the shop icon and the state text, so the two cannot disagree.
  const stateColor = isOpen ? AppColors.green.of(800) : AppColors.red.of(800);
  // Governs three things together: the image, the divider and the text's left margin, which is 8
  // beside a logo and 15 without one.
  const hasLogo = logoUrl !== '';
  // The divider stretches to this height less its margins of 12 above and below, so a band 65 high
  // has a line of 41.
  return (
    <div data-testid="restaurant-logo-bar" style={{ height: verticalScale(65), background: theme.cardColor, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
      {hasLogo ? (
        <>
          <img
            data-testid="restaurant-logo"
            src={logoUrl}
            alt=""
            style={{ width: horizontalScale(70), height: horizontalScale(40), objectFit: 'scale-down', flex: 'none', display: 'block', marginLeft: 8 }}
          />
          <span data-testid="restaurant-logo-divider" style={{ width: 1, alignSelf: 'stretch', margin: '12px 0 12px 8px', background: theme.dividerColor, flex: 'none' }} />
        </>
      ) : null}
      <div data-testid="restaurant-text" style={{ marginLeft: hasLogo ? 8 : 15, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...textStyles.s18W700Dark, ...ellipsis }}>
          <ServerName text={name} />
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <SvgAsset asset="assets/icons/store_open_icon.svg" height={12} width={12} color={stateColor} />
          <span data-testid="restaurant-state" style={{ ...textStyles.s14W500Dark, color: stateColor }}>
            {isOpen ? labels().open : labels().closed}
          </span>
          <Dot color={labelColor()} />
          <SvgAsset asset="assets/icons/watch_icon.svg" height={12} width={12} color={labelColor()} />
          <span style={textStyles.s14W500Dark}>{`${workingHours?.start ?? ''} ~ ${workingHours?.end ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}
