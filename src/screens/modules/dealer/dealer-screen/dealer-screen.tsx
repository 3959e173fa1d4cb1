/*
 * Draws a venue's home page from one controller: a top bar, a cover that grows with the pull, a
 * pinned logo bar and a column of sections. DealerScreen creates the controller and hands it down
 * as a prop. The observer components read its fields and its table session while rendering, so a
 * change redraws the components that read it. Taps go the other way, as calls to methods of the
 * controller or session. Apart from a search text holder and the controller's tag, the components
 * keep no state, and a section whose list is empty takes up no space.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer, scheduleWhenIdle, useController, useRoute } from '../../../../toolkit';
import { randomUuid } from '../../../../platform';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { AppModuleId } from '../../../../mnv-models';
import {
  BannerPage,
  CategoryGridList,
  CategoryTitle,
  CategoryTitleWithOutArrow,
  MenuList,
  MenuOfDayListAndCard,
  PageCarousel,
  ProductLineListCard,
  ProfileRestorantLogoAndDetailBar,
  PullToRefresh,
  SelfServiceActiveOrderCardList,
  SvgAsset,
  TextEditingController,
  ZMAppBarWithTableIcon,
  ZMImageNetwork,
  ZMSearchTextField,
} from '../../../../app/components';
import { AppColors, getActiveTheme } from '../../../../app/theme';
import { verticalScale } from '../../../../app/libs/size-config';
import { getCurrentAppModule } from '../../../../app/navigation/navigation-history-observer';
import { DealerRoutes } from '../../../../app/constants/route-names';
import { dealerRoutesMap } from '../../../../app/navigation/dealer-routes';
import { preloadRoutes } from '../../../../app/navigation/route-table';
import { DealerController } from './dealer-controller';

/** Width over height of a banner page. */
export const BANNER_ASPECT_RATIO = 2.34375;
/** Time a banner shows before the next one, in ms. */
export const BANNER_INTERVAL = 8000;

/**
 * A function rather than a constant, so the labels are looked up at each render. A constant would
 * keep whatever labels were in force when the module was loaded.
 */
const labels = () => AppLocalization.getLabels();

/**
 * The caller decides whether a section exists at all: mounted around empty content, it would still
 * leave its 20px top padding as a gap in the page.
 */
function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 20 }}>
      {children}
    </section>
  );
}

/**
 * The button is 56px square around a 24px icon, which leaves (56 - 24) / 2 = 16px of tappable
 * margin on each side. With no visible text, the aria-label is its only name for screen readers.
 */
function LeaveTableButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={inlineText('Masadan kalk', 'Leave the table')}
      data-testid="leave-table-button"
      onClick={onTap}
      style={{ background: 'transparent', border: 'none', padding: 0, width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <SvgAsset asset="assets/icons/table_module_logout_icon.svg" width={24} height={24} />
    </button>
  );
}

/**
 * An observer of its own, so that a change in the active orders redraws this block without
 * rerunning the whole of Sections, which never reads the order list.
 */
const ActiveOrders = observer(function ActiveOrders({ controller }: { controller: DealerController }) {
  const orders = controller.tableSession.activeSelfServiceOrdersList;
  // Returning null drops the heading and the section's padding along with the cards.
  if (orders.length === 0) return null;
  return (
    <Section testId="active-orders-section">
      <CategoryTitleWithOutArrow title={labels().yourActiveOrders} />
      <SelfServiceActiveOrderCardList orders={orders} isStickyQr={controller.dealer.isStickyQr} onTap={(order) => controller.onTapActiveOrderCard(order)} />
    </Section>
  );
});

/**
 * Each list is read into a local once per render, and the tap callbacks index that same local. An
 * index reported by a child therefore matches the array it was given, which is what the non-null
 * assertions rely on.
 */
const Sections = observer(function Sections({ controller }: { controller: DealerController }) {
  // The lazy initializer keeps one text holder for the life of the component. The field itself is
  // disabled: the wrapping element takes the click and passes it to the controller, so nothing is
  // typed here.
  const [search] = useState(() => new TextEditingController());
  const dealer = controller.dealer;
  // A missing list counts as empty. The menus section needs at least two entries, since one menu
  // leaves nothing to choose: with 0 or 1 menus it is left out, with 2 it appears.
  const menus = dealer.menus ?? [];
  const categories = dealer.categories ?? [];
  const daily = controller.dailyMenuModel;
  // Rows are keyed by product id and fall back to the position when the id is null, so rows
  // without an id are matched by place if the list is reordered.
  const favourites = controller.favouriteProductsModel;
  // The carousel's height follows from its width and the ratio: at 375px wide a page is 375 /
  // 2.34375 = 160px high.
  const banners = controller.bannerList;
  const theme = getActiveTheme();
  // Falls back to the dealer module when no current module is known, so the product cards get a
  // module either way.
  const module = getCurrentAppModule() ?? AppModuleId.Dealer;
  return (
    <>
      <ActiveOrders controller={controller} />
      <div style={{ padding: '20px 15px 0' }} data-testid="home-search" role="search" onClick={() => controller.onTapSearchTextField()}>
        <ZMSearchTextField controller={search} enabled={false} hint={labels().hintSearchFoodOrKitchen} />
      </div>
      {daily.length > 0 ? (
        <Section testId="menu-of-day-section">
          <CategoryTitle title={labels().menuOfTheDay} />
          <MenuOfDayListAndCard products={daily} onTap={(index) => controller.onTapProductCard(daily[index]!)} />
        </Section>
      ) : null}
      {menus.length >= 2 ? (
        <Section testId="menus-section">
          <CategoryTitle title={labels().menus} />
          <MenuList menus={menus} onTap={(index) => controller.onTapMenuCard(menus[index]?.id ?? null)} />
        </Section>
      ) : null}
      {banners.length > 0 ? (
        <Section testId="banners-section">
          <PageCarousel
            testId="banner-carousel"
            count={banners.length}
            aspectRatio={BANNER_ASPECT_RATIO}
            autoPlayInterval={BANNER_INTERVAL}
            dotColors={{ active: theme.colorScheme.primary, inactive: AppColors.grey.of(200) }}
            page={(index) => (
              <BannerPage banner={banners[index]!} onTap={() => controller.onTapBanner(index)} background={AppColors.grey.of(100)} radius={10}>
                <ZMImageNetwork url={banners[index]!.fileUrl?.app} expand fit="cover" />
              </BannerPage>
            )}
          />
        </Section>
      ) : null}
      {categories.length > 0 ? (
        <Section testId="categories-section">
          <CategoryTitleWithOutArrow title={labels().categories} />
          <div style={{ padding: '0 15px' }}>
            <CategoryGridList categories={categories} onTap={(id) => controller.onTapCategoryCard(id)} />
          </div>
        </Section>
      ) : null}
      {favourites.length > 0 ? (
        <Section testId="favourites-section">
          <CategoryTitleWithOutArrow title={labels().favoriteProducts} />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {favourites.map((product, index) => (
              <ProductLineListCard
                key={product.id ?? index}
                product={product}
                module={module}
                onTap={() => controller.onTapProductCard(product)}
                onAddTap={() => void controller.onTapAddBtn(product)}
              />
            ))}
          </div>
        </Section>
      ) : null}
      <div style={{ height: 30 }} />
    </>
  );
});

/** The cover picture: stretches while the page is pulled down, and scrolls away under the pinned logo bar. */
function Cover({ url, pull }: { url: string | null; pull: number }) {
  // The pull distance is added to the scaled base height: a pull of 40 makes the cover 40px
  // taller, and 0 restores it. Without a picture the grey block keeps the same height, so the
  // content below does not move.
  return (
    <div data-testid="dealer-cover" style={{ height: verticalScale(180) + pull, background: AppColors.grey.of(100), overflow: 'hidden' }}>
      {url ? <ZMImageNetwork url={url} expand fit="cover" /> : null}
    </div>
  );
}

/** The venue home's view: app bar, collapsing header and the home's sections. */
export const Dealer = observer(function Dealer({ controller }: { controller: DealerController }) {
  const session = controller.tableSession;
  const dealer = controller.dealer;
  // The logo bar must stay a sibling of the cover and the sections inside the scrolling area:
  // sticky positioning holds it at the top only while its parent is in view, and its z-index keeps
  // the sections passing beneath it.
  return (
    <div data-testid="dealer-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
      <ZMAppBarWithTableIcon
        isHidden={session.isSelfService}
        tableName={session.table?.tableName ?? ''}
        onTapTableIcon={() => void session.onTapTableIcon()}
        leading={<LeaveTableButton onTap={() => void controller.onTapLogOutFromTableModuleIcon()} />}
      />
      <PullToRefresh testId="dealer-home-scroll" onRefresh={() => controller.onRefresh()}>
        {(pull) => (
          <>
            <Cover url={dealer.mobileCoverImage?.imageUrl ?? null} pull={pull} />
            <div style={{ position: 'sticky', top: 0, zIndex: 1, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)' }}>
              <ProfileRestorantLogoAndDetailBar
                name={dealer.dealerName ?? ''}
                logoUrl={dealer.logoImage?.imageUrl ?? ''}
                workingHours={dealer.workingHours}
                isOpen={session.isDealerInService}
              />
            </div>
            <Sections controller={controller} />
          </>
        )}
      </PullToRefresh>
    </div>
  );
});

/** "/Dealer/Main/dealerScreen", the table module's home; it stays at the bottom of the module's navigator. */
/** Most guests go from the home to a category or menu list: their code is fetched once the home is idle. */
function usePreloadProductLists(): void {
  useEffect(() => {
    // The scheduler's return value is handed to React as the effect's cleanup, and the empty
    // dependency list ties the request to mounting, not to each render.
    return scheduleWhenIdle(() => preloadRoutes(dealerRoutesMap, [DealerRoutes.categoryScreen, DealerRoutes.menuScreen]), 1000);
  }, []);
}

export function DealerScreen() {
  const route = useRoute();
  // The tag is made once per mount and stays the same across renders. Calling randomUuid directly
  // in the body would give useController a different tag on each render, while a fixed tag would
  // be shared by two mounted homes.
  const [tag] = useState(() => randomUuid());
  // Back on the home is the shell's to handle (the home is the bottom of the module's navigator).
  const controller = useController(() => new DealerController(route.settings.name), { tag });
  usePreloadProductLists();
  return <Dealer controller={controller} />;
}
