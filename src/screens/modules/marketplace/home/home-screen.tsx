/*
 * Draws the marketplace home from the state of HomeController: the app bar at once, then the
 * address band, the banners and the area's lists when loading has ended. HomeScreen creates the
 * controller under a tag of its own and passes it down as a prop, so the parts below do not look
 * it up. The loading status reaches Home through an update id, while the observer components
 * follow banners, pictures and active orders by themselves. Home also gives the controller its
 * navigator, without which venue and kitchen taps lead nowhere.
 */
import { useState, type ReactNode } from 'react';
import { observer, useController, useNavigator, useUpdateId } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import {
  BannerPage,
  CategoryTitleWithOutArrow,
  DealerList,
  EmptyUserAvatar,
  HighLightList,
  KitchenCardList,
  MaterialCard,
  OrderStatusStepper,
  PageCarousel,
  SvgAsset,
  ZMAppBar,
} from '../../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { LoadingStatus, type PastOrdersModel } from '../../../../mnv-models';
import { NoneCategoryView } from '../dealer-detail/none-category-view';
import { HomeController } from './home-controller';

/** Width over height of a banner page. */
export const BANNER_ASPECT_RATIO = 2.34375;
/** Time a banner shows before the next one, in ms. */
export const BANNER_INTERVAL = 5000;

/**
 * A function and not a constant, so the labels are read at each draw and not fixed when the module
 * is imported.
 */
const labels = () => AppLocalization.getLabels();
/**
 * Shared by all home screens and only ever counted up, so a tag is not given out twice while the
 * app runs.
 */
let screenTags = 0;

function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 20 }}>
      {children}
    </section>
  );
}

/** The band with the current address; a tap opens the address choice. */
const AddressAppBar = observer(function AddressAppBar({ controller }: { controller: HomeController }) {
  // The address name drawn here is a plain field of the controller, so a change to it alone
  // redraws nothing. The band shows a new name because Home removes it during a reload and mounts
  // it again afterwards.
  const theme = getActiveTheme();
  return (
    <button
      type="button"
      data-testid="address-app-bar"
      onClick={() => void controller.onTapAddressBar()}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 15px',
        border: 'none',
        cursor: 'pointer',
        background: theme.primaryColor,
        color: '#FFFFFF',
      }}
    >
      <SvgAsset asset="assets/icons/outline_location_pin_icon.svg" width={20} height={20} color="#FFFFFF" />
      <span style={{ ...AppTextStyles.s14W500Dark, color: '#FFFFFF', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{controller.addressName}</span>
    </button>
  );
});

const Banners = observer(function Banners({ controller }: { controller: HomeController }) {
  const banners = controller.bannerList;
  // Read here and not inside the page callback: that callback is handed to PageCarousel, and only
  // reads made during this component's own render are sure to redraw it when a picture arrives.
  const pictures = controller.bannerPictures;
  // With no banners the padding goes too, and the carousel is not asked to show zero pages.
  if (banners.length === 0) return null;
  const theme = getActiveTheme();
  return (
    <div style={{ paddingTop: 15 }}>
      <PageCarousel
        testId="banner-carousel"
        count={banners.length}
        aspectRatio={BANNER_ASPECT_RATIO}
        autoPlayInterval={BANNER_INTERVAL}
        dotColors={{ active: theme.colorScheme.secondary, inactive: theme.dividerColor }}
        page={(index) => {
          // The carousel is given the length of this same list as its count, which is what the
          // non-null assertion relies on.
          const banner = banners[index]!;
          // Looked up by the file model that loadPicture used as the key. Until the picture
          // arrives, or when the banner has no file, this is undefined and the page shows just its
          // background; it can be tapped all the same.
          const picture = banner.fileUrl ? pictures.get(banner.fileUrl) : undefined;
          return (
            <BannerPage banner={banner} onTap={() => void controller.onTapBanner(banner)} background={theme.cardTheme.color} radius={8}>
              {picture !== undefined ? (
                <img data-testid="banner-picture" src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              ) : null}
            </BannerPage>
          );
        }}
      />
    </div>
  );
});

/**
 * One active order: the venue's name above a stepper for its status. Missing values become empty
 * strings, so an incomplete order still gets a card.
 */
function ActiveOrderCard({ order, onTap }: { order: PastOrdersModel; onTap: () => void }) {
  const theme = getActiveTheme();
  return (
    <MaterialCard margin={0}>
      <div
        role="button"
        tabIndex={0}
        data-testid="active-order-card"
        data-order-id={order.id ?? ''}
        data-status={order.status?.code ?? ''}
        onClick={onTap}
        style={{ padding: 12, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...AppTextStyles.s14W700Dark, flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{order.dealerFullName ?? ''}</span>
          <span aria-hidden style={{ width: 22, height: 22, borderRadius: 11, background: theme.primaryColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={12} height={12} color="#FFFFFF" />
          </span>
        </div>
        <div style={{ height: 1, background: theme.dividerColor, margin: '10px 0' }} />
        <OrderStatusStepper statusCode={order.status?.code} orderPointId={order.orderPointId} />
      </div>
    </MaterialCard>
  );
}

/** The cards of the active orders; they follow the module's list live. */
const ActiveOrderView = observer(function ActiveOrderView({ controller }: { controller: HomeController }) {
  // Reading the list inside this observer is what makes the cards follow it live. The controller
  // uses a tapped card's index on this same list, so sorting or filtering it here would open the
  // wrong order.
  const orders = controller.marketplace.activeOrdersList;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '0 15px' }}>
      {orders.map((order, index) => (
        <ActiveOrderCard key={order.id ?? index} order={order} onTap={() => controller.onTapActiveOrderCard(index)} />
      ))}
    </div>
  );
});

/** The lists of the area, or the coming-soon view when it has none. */
function Content({ controller }: { controller: HomeController }) {
  // Returns before the active orders are looked at, so an area without categories and venues shows
  // none of them, even while an order is running.
  if (controller.comingSoon) return <NoneCategoryView />;
  // Whether the active orders' section shows is decided when the body is built.
  const hasActiveOrders = controller.marketplace.activeOrdersList.length > 0;
  // This component is not an observer; it takes the lists as they are when the body is built. That
  // is enough, because the controller stores them before it sets the status to Loaded. An empty
  // list leaves out its whole section, title included.
  const categories = controller.foodCategoryList;
  const top = controller.topDealerList;
  const near = controller.nearDealerList;
  return (
    <div style={{ paddingBottom: 20 }}>
      {hasActiveOrders ? (
        <Section testId="active-orders-section">
          <CategoryTitleWithOutArrow title={labels().yourActiveOrders} />
          <ActiveOrderView controller={controller} />
        </Section>
      ) : null}
      {categories.length > 0 ? (
        <Section testId="featured-categories-section">
          <CategoryTitleWithOutArrow title={labels().featuredCategories} />
          <KitchenCardList kitchens={categories} onTap={(id) => controller.onTapKitchenCard(id)} />
        </Section>
      ) : null}
      {top.length > 0 ? (
        <Section testId="highlights-section">
          <CategoryTitleWithOutArrow title={labels().highlights} />
          <HighLightList venues={top} onTap={(dealer) => controller.onTapDealerCard(dealer)} />
        </Section>
      ) : null}
      {near.length > 0 ? (
        <Section testId="nearby-section">
          <DealerList
            dealers={near}
            title={labels().nearbyPlaces}
            onTap={(dealer) => controller.onTapDealerCard(dealer)}
            onTapFavorite={(dealer) => controller.onTapAddToFavoriteButton(dealer)}
          />
        </Section>
      ) : null}
    </div>
  );
}

/** The home's page: app bar with the profile avatar, then address bar, banners and the lists once loaded. */
export const Home = observer(function Home({ controller }: { controller: HomeController }) {
  // Redraws when the controller announces a new loading status. Since that field is not
  // observable, observer alone would miss the change and the body would stay empty.
  useUpdateId(controller, 'homeControllerLoadingStatusUpdate');
  const navigator = useNavigator();
  // Written during every render, so it is in place before anything can be tapped. The controller
  // keeps this field out of its observables, so the write causes no further redraw.
  controller.context = navigator;
  const theme = getActiveTheme();
  // Goes back to false during a reload, which unmounts everything in the body. The carousel and
  // the address band therefore start afresh when the new lists are in.
  const loaded = controller.loadingStatus === LoadingStatus.Loaded;
  return (
    <div data-testid="marketplace-home-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <ZMAppBar
        leading={<span style={{ width: 15 }} />}
        leadingWidth={15}
        action={
          <EmptyUserAvatar size={16} iconColor={theme.colorScheme.primary} backgroundColor={theme.colorScheme.onPrimary} onPressed={() => controller.onTapUserProfileAvatar()} />
        }
      />
      <div data-testid="marketplace-home-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}>
        {loaded ? (
          <>
            <AddressAppBar controller={controller} />
            <Banners controller={controller} />
            <Content controller={controller} />
          </>
        ) : null}
      </div>
    </div>
  );
});

/** "/MarketPlace/Home/homeScreen": the module's first screen; back on it is the shell's, which leaves the module. */
export function HomeScreen() {
  // The initializer function runs for the first render only, so the screen keeps its tag through
  // later redraws. The first home opened gets 1 and the next one 2.
  const [tag] = useState(() => `${(screenTags += 1)}`);
  // The tag keeps the controllers of two home screens apart, so each has its own lists, navigator
  // and picture addresses, and closing one does not revoke the pictures of the other.
  const controller = useController(() => new HomeController(), { tag });
  return <Home controller={controller} />;
}
