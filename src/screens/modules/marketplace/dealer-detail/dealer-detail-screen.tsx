/*
 * Draws one venue of the marketplace: a scrolling header, the sections of its menus and a second
 * header pinned over them. DealerDetailScreen takes the venue from the route arguments, makes a
 * controller for it and passes that controller down as a prop. The views read its fields inside
 * observers and send taps back to it, so the state of the page lives in the controller. The
 * scrolling and the pinned header draw the same menu row from the same selected index.
 */
import { useCallback, useState } from 'react';
import { observer, useController, useNavigator, useRouteArguments } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import {
  AppOutlineButton,
  CategoryHorizontalList,
  EdgeInsets,
  ItemScrollController,
  MaterialCard,
  OrderPointAppBarToggleButton,
  SvgAsset,
  ZMAppBar,
  ZMImageNetwork,
  ZMSearchTextField,
  DealerDetailBar,
} from '../../../../app/components';
import { DealerDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { MeasureSize } from '../../../../app/libs/measure-size';
import { SizeConfig, horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { DealerModel, LoadingStatus } from '../../../../mnv-models';
import { SectionList } from '../../dealer/product-sections/product-sections-view';
import { DealerDetailController, CATEGORY_ROW_HEIGHT } from './dealer-detail-controller';

/**
 * Lives at module level so that it outlasts a screen: the first one mounted gets tag "1", and the
 * count is not reset when a screen closes.
 */
let screenTags = 0;

/**
 * The values are unknown because a route can be opened with anything or with nothing, so a value
 * needs a runtime check before use.
 */
type DealerDetailArguments = Partial<Record<DealerDetailScreenArguments, unknown>> | null | undefined;

const labels = () => AppLocalization.getLabels();

/**
 * Two of these share a row equally and a single one fills it, through flex 1; minWidth 0 lets a
 * button shrink below the width of its text instead of pushing the other out.
 */
function ActionButton({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  const primary = getActiveTheme().primaryColor;
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
      <AppOutlineButton
        text={text}
        onPressed={onTap}
        borderColor={primary}
        padding={EdgeInsets.all(0)}
        innerPadding={EdgeInsets.symmetric({ vertical: 10, horizontal: 8 })}
        child={
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <SvgAsset asset={icon} width={horizontalScale(18)} height={horizontalScale(18)} color={primary} />
            <span style={{ ...AppTextStyles.s13W400Dark, color: primary }}>{text}</span>
          </span>
        }
      />
    </div>
  );
}

/** The reservation and directions buttons; absent when neither shows. */
const ReservationAndFanButtons = observer(function ReservationAndFanButtons({ controller }: { controller: DealerDetailController }) {
  // Both flags are read before the early return, which keeps an empty padded row out of the
  // header. The gap of 10 applies when both buttons show.
  const reservation = controller.showsReservationButton;
  const directions = controller.showsDirectionsButton;
  if (!reservation && !directions) return null;
  return (
    <div data-testid="reservation-and-fan-buttons" style={{ display: 'flex', gap: reservation && directions ? 10 : 0, padding: '10px 15px 0' }}>
      {reservation ? (
        <ActionButton testId="reservation-button" icon="assets/icons/calendar_icon.svg" text={labels().makeReservation} onTap={() => void controller.onTapReservationBtn()} />
      ) : null}
      {directions ? (
        <ActionButton
          testId="directions-button"
          icon="assets/icons/goto_location_icon.svg"
          text={inlineText('Yol Tarifi Al', 'Get Directions')}
          onTap={() => controller.onTapFanBtn()}
        />
      ) : null}
    </div>
  );
});

/** The row of the venue's menus; the selected one is underlined. */
const MenuTopList = observer(function MenuTopList({
  controller,
  scrollController,
  testId,
}: {
  controller: DealerDetailController;
  /**
   * The scrolling and the pinned row can be mounted together, so each is given its own scroll
   * controller. Its attach also receives null, which React passes to a ref callback when the
   * element goes away.
   */
  scrollController: ItemScrollController;
  testId: string;
}) {
  const theme = getActiveTheme();
  return (
    <div
      data-testid={testId}
      ref={(box) => scrollController.attach(box)}
      style={{
        width: SizeConfig.screenWidth,
        height: horizontalScale(40),
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        borderBottom: `1px solid ${theme.dividerColor}`,
        boxSizing: 'border-box',
        background: theme.cardTheme.color,
      }}
    >
      {controller.menuList.map((menu, index) => {
        // Selection goes by position, so two menus with the same name stay distinct. Unselected
        // buttons keep a transparent border of the same width; without it the row's text would
        // shift when the selection moves.
        const selected = index === controller.selectedMenuTabIndex;
        return (
          <button
            key={index}
            type="button"
            data-scroll-item=""
            aria-pressed={selected}
            onClick={() => controller.onTapMenuTopButton(index)}
            style={{
              flex: 'none',
              padding: '0 15px',
              background: 'transparent',
              borderWidth: `0 0 ${horizontalScale(2)}px 0`,
              borderStyle: 'solid',
              borderColor: selected ? theme.primaryColor : 'transparent',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              ...AppTextStyles.s14W700Dark,
            }}
          >
            {menu.menuName ?? ''}
          </button>
        );
      })}
    </div>
  );
});

/** The venue's header: cover, venue bar, buttons, search field and the menu row. */
const DealerHeaderView = observer(function DealerHeaderView({ controller }: { controller: DealerDetailController }) {
  const width = SizeConfig.screenWidth;
  // Without menus there is nothing to search, so the field is left out. That changes the height of
  // the header, as the buttons and the menu row do, which is why the whole block is measured and
  // its height reported to the controller.
  const hasMenus = controller.menuList.length > 0;
  return (
    <MeasureSize onChange={(size) => controller.onChangeCategoryAndMenuSize(size.height)}>
      <div data-testid="dealer-header-view" style={{ width, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
        <div style={{ width, height: width / 2.34, overflow: 'hidden' }}>
          <ZMImageNetwork url={controller.dealerModel.mobileCoverImage?.imageUrl} width={width} height={width / 2.34} fit="cover" alt={controller.dealerModel.dealerName ?? ''} />
        </div>
        <DealerDetailBar dealer={controller.dealerModel} onTap={() => controller.onTapDealerDealerDetailBar()} />
        <ReservationAndFanButtons controller={controller} />
        {hasMenus ? (
          <div style={{ padding: '10px 15px' }}>
            <ZMSearchTextField controller={controller.searchController} focusNode={controller.searchFocusNode} />
          </div>
        ) : null}
        {controller.showsMenuRow ? <MenuTopList controller={controller} scrollController={controller.menuHorizontalScrollController} testId="menu-top-list" /> : null}
      </div>
    </MeasureSize>
  );
});

/** The header pinned over the list once the venue's header has scrolled away: menu row and chip row. */
const HeaderView = observer(function HeaderView({ controller }: { controller: DealerDetailController }) {
  // The pinned header stays mounted while closed, with height 0 and hidden visibility, so its
  // buttons can't take focus. Only the height is animated: opening grows over 300 ms, while
  // closing hides the content at once. Overflow is clipped, so stickyHeaderHeight has to cover the
  // menu row, when shown, plus CATEGORY_ROW_HEIGHT.
  const open = controller.showCategoryMenuHorizontal;
  return (
    <div
      data-testid="DealerDetailProductAnimatedContainer"
      data-open={open}
      aria-hidden={!open}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: SizeConfig.screenWidth,
        height: open ? controller.stickyHeaderHeight : 0,
        transition: 'height 300ms',
        overflow: 'hidden',
        zIndex: 2,
        visibility: open ? 'visible' : 'hidden',
      }}
    >
      <MaterialCard radius={0} margin={0} elevation={4}>
        {controller.showsMenuRow ? <MenuTopList controller={controller} scrollController={controller.stickyMenuHorizontalScrollController} testId="sticky-menu-top-list" /> : null}
        <div style={{ height: CATEGORY_ROW_HEIGHT }}>
          <CategoryHorizontalList
            names={controller.menuSections.map((category) => category.categoryName ?? '')}
            selectedIndex={controller.selectedCategoryIndex}
            scrollController={controller.horizontalScrollController}
            onTap={(index) => controller.onTapCategoryHorizontalList(index)}
            afterFrame={() => undefined}
          />
        </div>
      </MaterialCard>
    </div>
  );
});

/** The venue detail's page: app bar with the delivery-method toggle, then the header and the menus' list. */
export const DealerDetail = observer(function DealerDetail({ controller }: { controller: DealerDetailController }) {
  const navigator = useNavigator();
  // Set again on each render, before the children draw, so that the controller's handlers work
  // with the navigator of the current render.
  controller.context = navigator;
  // Memoized so that SectionList gets the same function while the controller stays the same, not a
  // new lead prop on each render.
  const lead = useCallback(() => <DealerHeaderView controller={controller} />, [controller]);
  // While loading, after a failure or with no menus, the header is shown alone in a scroll box of
  // its own. Once this turns true the header moves into SectionList as its lead and is mounted
  // afresh there.
  const listed = controller.loadingStatus === LoadingStatus.Loaded && controller.menuList.length > 0;
  return (
    <div
      data-testid="dealer-detail-screen"
      onPointerDown={(event) => {
        // A press anywhere but on an input drops the search focus. SVG elements are not
        // HTMLElements, so a press on an inline icon counts as outside too.
        if (!(event.target instanceof HTMLElement && event.target.closest('input'))) controller.searchFocusNode.unfocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar titleWidget={<OrderPointAppBarToggleButton onTap={(point) => void controller.onTapOrderPointToggleBtn(point)} />} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {listed ? (
          <>
            <SectionList controller={controller} lead={lead} />
            <HeaderView controller={controller} />
          </>
        ) : (
          <div style={{ overflowY: 'auto', flex: 1 }}>
            <DealerHeaderView controller={controller} />
          </div>
        )}
      </div>
    </div>
  );
});

/** "/MarketPlace/Home/dealerDetailScreen" and "/MarketPlace/Search/searchDealerDetailScreen": one venue of the marketplace. */
export function DealerDetailScreen() {
  const args = useRouteArguments<DealerDetailArguments>();
  const given = args?.[DealerDetailScreenArguments.dealerModel];
  // Each screen registers its controller under a tag of its own: the home's and the search's
  // venue screens never share one.
  const [tag] = useState(() => `${(screenTags += 1)}`);
  // Anything but a real DealerModel, such as a missing argument, is replaced by an empty model, so
  // the page still opens. The tag comes from a useState initializer and therefore stays the same
  // across re-renders.
  const controller = useController(() => new DealerDetailController(given instanceof DealerModel ? given : new DealerModel()), { tag });
  return <DealerDetail controller={controller} />;
}
