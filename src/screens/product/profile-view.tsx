/*
 * Draws the page that the product and set-menu screens share, from a controller and a layout. The
 * controller's observable fields feed the header, the body and the bottom bar, while taps and
 * scroll positions go back to it. Its collapsed flag links the two directions: scrolling sets it,
 * and the toolbar, its title and the header's margin follow it.
 */
import { useState, type ReactNode, type UIEvent } from 'react';
import { LoadingStatus } from '../../mnv-models';
import { observer } from '../../toolkit';
import {
  AddToCartButton,
  CampaignBarButton,
  EdgeInsets,
  ProductProfileImage,
  ProductTitleAndDetail,
  QuantityRowAndButton,
  SvgAsset,
  TOOLBAR_HEIGHT,
  ZMCloseButton,
  useAppTheme,
} from '../../app/components';
import { SizeConfig, horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles as textStyles } from '../../app/theme/text-styles';
import { AppLocalization, inlineText } from '../../core/i10n';
import type { ProfileController, ProfileDetail } from './profile-controller';

/**
 * What differs between the two kinds of screen. On a 390 px wide screen the product layout gives a
 * 390 px header and the set-menu layout about 342 px (390 / 1.14). The sheet element gets no props
 * from this view.
 */
export interface ProfileLayout {
  /** The expanded header's height below the status bar, from the screen width. */
  headerHeight: (width: number) => number;
  /** Space above the title part. */
  titleSpace: number;
  /** Space around the option sheet. */
  sheetInsets: string;
  /** The option sheet's view. */
  sheet: ReactNode;
}

/** The add button's text: table or basket, new or edited line. */
function addText(controller: ProfileController<ProfileDetail>): string {
  const labels = AppLocalization.getLabels();
  // A line is being edited exactly when the route brought an order item, so the text cannot switch
  // between add and update while the screen is open.
  const editing = controller.args.orderItem !== null;
  if (controller.isDealer) return editing ? labels.updateOrder : labels.addToOrder;
  return editing ? labels.updateBasket : labels.addToBasket;
}

/**
 * The title comes from the list product and shows before the detail arrives; the description stays
 * null until then. The count and the sheet wait for Loaded, which the controller sets after the
 * sheet exists. If loading fails, the title part stays and the rest is left out.
 */
const ProfileBody = observer(function ProfileBody({ controller, layout }: { controller: ProfileController<ProfileDetail>; layout: ProfileLayout }) {
  const item = controller.args.itemObject;
  return (
    <>
      <div style={{ height: layout.titleSpace }} />
      <ProductTitleAndDetail title={item.productName ?? ''} detail={item.shortDescription} description={controller.detail?.description ?? null} />
      <div style={{ height: 4 }} />
      {controller.loadingStatus === LoadingStatus.Loaded ? (
        <>
          {(item.campaigns ?? []).length > 0 ? (
            <div style={{ padding: '15px 15px 12px' }}>
              <CampaignBarButton count={item.campaigns!.length} onTap={controller.onTapCampaign} />
            </div>
          ) : null}
          <QuantityRowAndButton count={controller.count} onChanged={controller.onTapQuantityBtn} />
          <div
            data-testid="option-sheet"
            aria-disabled={controller.isSheetLocked}
            inert={controller.isSheetLocked}
            style={{ padding: layout.sheetInsets, pointerEvents: controller.isSheetLocked ? 'none' : undefined }}
          >
            {layout.sheet}
          </div>
        </>
      ) : null}
    </>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: ProfileController<ProfileDetail> }) {
  const theme = useAppTheme();
  // False only in the table module while the venue is closed. The notice then appears, and since
  // canAdd includes this flag, the add button loses its tap handler too.
  const active = controller.isBtnActive;
  // The closed state needs 28 more design units for the 16-unit notice above the 48-unit button.
  // At a scale of 1 this gives 63 or 91; with content-box sizing, the bottom padding comes on top.
  const height = Math.ceil(horizontalScale(active ? 48 : 76) + 15);
  return (
    <div
      data-testid="profile-bottom-bar"
      style={{ height, padding: '0 15px 15px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', boxSizing: 'content-box', flex: 'none' }}
    >
      {active ? null : (
        <div style={{ display: 'flex', alignItems: 'center', height: horizontalScale(16), marginLeft: 12, marginBottom: 'auto', marginTop: 'auto', gap: 6 }}>
          <SvgAsset asset="assets/icons/outline_error_icon.svg" width={horizontalScale(16)} color={theme.colorScheme.onBackground} />
          <span style={{ ...textStyles.s14W500Dark, color: '#D92D20' }}>{inlineText('Restoranımız Şu An Kapalıdır', 'Our Restaurant is Currently Closed')}</span>
        </div>
      )}
      <div style={{ height: horizontalScale(48) }}>
        <AddToCartButton
          icon="assets/icons/outline_tray2_icon.svg"
          padding={EdgeInsets.zero}
          amount={controller.amount}
          text={addText(controller)}
          onTap={controller.canAdd ? () => void controller.onTapAddToCartBtn() : undefined}
        />
      </div>
    </div>
  );
});

/**
 * A product or set-menu screen: the header with the pictures (or a plain
 * toolbar), the title part, the count and the option sheet, and the add bar.
 * A product not for sale is faded and takes no tap but the close button's;
 * its content still scrolls.
 */
export const ProfileView = observer(function ProfileView({ controller, layout }: { controller: ProfileController<ProfileDetail>; layout: ProfileLayout }) {
  const theme = useAppTheme();
  // Fixed at the first render, because scrolling changes the flag later and a live value would
  // remove the header as soon as it collapsed. A list that starts without pictures stays empty
  // after mergeImages, so the plain toolbar remains right once the detail has loaded.
  const [expanded] = useState(() => !controller.flexibleSpaceBarClosed);
  const width = SizeConfig.screenWidth;
  const statusBar = SizeConfig.statusBarHeight;
  const headerHeight = layout.headerHeight(width);
  // A missing sale flag counts as for sale.
  const forSale = controller.args.itemObject.isSell ?? true;
  const fade = forSale ? undefined : 0.5;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The header has collapsed when only the toolbar's height is left, with one pixel of slack for
    // fractional scroll positions. For a 390 px header and a 56 px toolbar that is from 333 px.
    // Without pictures the handler must stay quiet, or scrolling would clear the flag and the
    // toolbar's title with it.
    if (expanded) controller.onScroll(event.currentTarget.scrollTop >= headerHeight - TOOLBAR_HEIGHT - 1);
  };
  // Empty while the pictures show, so the text appears only with the collapsed toolbar.
  const title = <span style={{ ...textStyles.s16W400Dark, color: '#FFFFFF' }}>{controller.flexibleSpaceBarClosed ? AppLocalization.getLabels().titleProductDetail : ''}</span>;
  const toolbar = (
    <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', background: theme.appBarTheme?.backgroundColor ?? theme.primaryColor }}>
      {title}
    </div>
  );
  // When the toolbar joins the sticky block it adds its own height to the flow, and the header's
  // equal negative margin takes that back. Without it the content would jump at the moment of
  // collapse. The close button sits outside the faded blocks, so their opacity and blocked taps do
  // not reach it.
  return (
    <div data-testid="product-profile" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: theme.cardTheme.color }}>
      <div onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', opacity: fade }}>
        <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
          <div style={{ height: statusBar, background: theme.appBarTheme?.backgroundColor ?? theme.primaryColor }} />
          {!expanded || controller.flexibleSpaceBarClosed ? toolbar : null}
        </div>
        {expanded ? (
          <div style={{ height: headerHeight, marginTop: controller.flexibleSpaceBarClosed ? -TOOLBAR_HEIGHT : 0 }}>
            <ProductProfileImage images={controller.imagesList} calorie={controller.args.itemObject.calorie} isSell={forSale} />
          </div>
        ) : null}
        {/* Not for sale: the content takes no tap, while the scroll view still scrolls. */}
        <div data-testid="profile-content" style={{ pointerEvents: forSale ? undefined : 'none' }}>
          <ProfileBody controller={controller} layout={layout} />
          <div style={{ height: 15 }} />
        </div>
      </div>
      <div style={{ opacity: fade, pointerEvents: forSale ? undefined : 'none' }}>
        <BottomBar controller={controller} />
      </div>
      <div style={{ position: 'absolute', top: statusBar, left: 0, width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2 }}>
        <ZMCloseButton />
      </div>
    </div>
  );
});
