/*
 * Builds the marketplace search page and switches its content between a start view, a dealer list
 * and a list of dealers with their products. SearchScreen creates the SearchController from the
 * route's argument, and the components below it find that same instance through Get, so they can't
 * be rendered without it. The controller's fields decide which view appears and what it holds,
 * while taps go back to the controller as list positions, ids or category objects. Being
 * observers, the views redraw when those fields change.
 */
import { Get, observer, useController, useNavigator, useRouteArguments } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import {
  DealerCardTitleForProductSearchCard,
  DealerLineListCard,
  DealerList,
  KitchenCardList,
  LastOrderList,
  ProductLineListCard,
  SvgAsset,
  ZMAppBar,
  ZMSearchTextField,
} from '../../../../app/components';
import { getActiveTheme } from '../../../../app/theme';
import { verticalScale } from '../../../../app/libs/size-config';
import { NavigationHistoryObserver } from '../../../../app/navigation/navigation-history-observer';
import { AppModuleId } from '../../../../mnv-models';
import { SearchController } from './search-controller';
import { ChipWrapList, SearchFilterSheet } from './search-filter-sheet';

const labels = () => AppLocalization.getLabels();

/**
 * Plain component without observer: its text arrives as a prop, so it follows the parent's render.
 */
function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ margin: '20px 15px 10px', fontSize: 16, fontWeight: 600 }}>{text}</h2>;
}

const InitView = observer(function InitView() {
  const controller = Get.find(SearchController);
  // Each section appears only when its list has entries, so a start view with no data is an empty
  // container without stray headings.
  return (
    <div data-testid="search-init-view">
      {controller.kitchenList.length > 0 && (
        <section aria-label={labels().kitchens}>
          <SectionTitle text={labels().kitchens} />
          <KitchenCardList
            kitchens={controller.kitchenList}
            onTap={(id) => {
              // The card list reports an id, which is matched against the current kitchens before
              // use. An id that is no longer in the list does nothing; a match is passed on as a
              // string, so an id of 7 arrives as "7".
              const kitchen = controller.kitchenList.find((k) => k.id === id);
              if (kitchen) void controller.onTapCategoryCard(String(kitchen.id));
            }}
          />
        </section>
      )}
      {controller.lastOrders.length > 0 && (
        <section aria-label={labels().yourLastOrders}>
          <SectionTitle text={labels().yourLastOrders} />
          <LastOrderList orders={controller.lastOrders} onRepeat={() => undefined} />
        </section>
      )}
      {controller.favoriteDealers.length > 0 && (
        <DealerList dealers={controller.favoriteDealers} title={labels().yourFavoritePlaces} onTap={() => undefined} onTapFavorite={() => controller.onTapAddToFavoriteButton()} />
      )}
    </div>
  );
});

const DealerListView = observer(function DealerListView() {
  const controller = Get.find(SearchController);
  // Used when the search is by category. The dealer's position is what a tap passes on, so the
  // rows must stay in the order of dealerList.
  return (
    <div data-testid="search-dealer-list-view">
      <ChipWrapList categories={controller.selectedCategories} onRemove={(c) => controller.onTapChipRemoveButton(c)} />
      <ul aria-label={labels().titleSearch} style={{ listStyle: 'none', margin: 0, padding: '6px 15px' }}>
        {controller.dealerList.map((dealer, index) => (
          <li key={`${dealer.dealerId ?? ''}-${index}`} style={{ borderBottom: `0.5px solid ${getActiveTheme().dividerColor}`, padding: '6px 0' }}>
            <div role="button" tabIndex={0} aria-label={dealer.dealerName ?? ''} onClick={() => controller.onTapDealerCard(index)} style={{ cursor: 'pointer' }}>
              <DealerLineListCard dealer={dealer} />
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
});

const DealerAndProductListCard = observer(function DealerAndProductListCard({ controller, index }: { controller: SearchController; index: number }) {
  // The card receives a position and reads the dealer from the controller itself. A position
  // beyond the end, such as 5 in a list of 5, yields undefined and draws nothing instead of
  // failing on the first property read.
  const dealer = controller.dealerList[index];
  if (!dealer) return null;
  // Product cards need a module even when the navigation history knows none; MarketPlace is used
  // in that case.
  const module = NavigationHistoryObserver.instance.getCurrentAppModule() ?? AppModuleId.MarketPlace;
  const primary = getActiveTheme().colorScheme.primary;
  // The header and the products are separate tap areas: the header opens by dealer position alone,
  // a product by dealer and product position together. Both positions refer to the controller's
  // lists, so neither list may be reordered here. A line is drawn above each product but the
  // first, so three products get two lines. A dealer without a products list shows just its
  // header.
  return (
    <li data-testid="dealer-and-product-card" style={{ background: getActiveTheme().cardColor }}>
      <div role="button" tabIndex={0} aria-label={dealer.dealerName ?? ''} onClick={() => controller.onTapDealerCard(index)} style={{ cursor: 'pointer' }}>
        <DealerCardTitleForProductSearchCard dealer={dealer} />
      </div>
      {(dealer.products ?? []).map((product, productIndex) => (
        <div key={`${product.id ?? ''}-${productIndex}`} style={{ borderTop: productIndex > 0 ? `1px solid ${primary}` : undefined }}>
          <ProductLineListCard
            product={product}
            module={module}
            onTap={() => controller.goToDealerAndProductScreen(index, productIndex)}
            onAddTap={() => controller.goToDealerAndProductScreen(index, productIndex)}
          />
        </div>
      ))}
    </li>
  );
});

const DealerAndProductListView = observer(function DealerAndProductListView() {
  const controller = Get.find(SearchController);
  // The chips are left out when no category is selected, because ChipWrapList would otherwise add
  // its top padding above the first card.
  return (
    <div data-testid="search-dealer-and-product-view">
      {controller.selectedCategories.length > 0 && <ChipWrapList categories={controller.selectedCategories} onRemove={(c) => controller.onTapChipRemoveButton(c)} />}
      <ul aria-label={labels().titleSearch} style={{ listStyle: 'none', margin: 0, padding: 15, display: 'flex', flexDirection: 'column', gap: 15 }}>
        {controller.dealerList.map((dealer, index) => (
          <DealerAndProductListCard key={`${dealer.dealerId ?? ''}-${index}`} controller={controller} index={index} />
        ))}
      </ul>
    </div>
  );
});

const Body = observer(function Body() {
  const controller = Get.find(SearchController);
  // The search mode is tested first, so a selected category has no effect on the view until
  // searchMode is on. After that, a selected category gives plain dealer rows, and its absence
  // gives dealers with their products.
  if (!controller.searchMode) return <InitView />;
  return controller.isSelectedCategory ? <DealerListView /> : <DealerAndProductListView />;
});

export const Search = observer(function Search() {
  const controller = Get.find(SearchController);
  const theme = getActiveTheme();
  // The search field sits inside the scrolling area but sticks to its top edge, with a z-index
  // that keeps results from being drawn over it. The root's absolute inset gives the column a
  // definite height, which the scrolling part needs in order to scroll.
  return (
    <div
      data-testid="search-screen"
      onClick={(event) => {
        // Clicks bubble up to the root, so a tap on a card or on the filter button runs its own
        // handler first and then takes the focus from the search field. Inputs are excluded;
        // otherwise a click into the field would drop the focus it had just gained.
        if (!(event.target instanceof HTMLInputElement)) controller.unFocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}
    >
      <ZMAppBar title={labels().titleSearch} leading={null} />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ position: 'sticky', top: 0, zIndex: 1, height: 56, background: theme.colorScheme.primary, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
          <div style={{ flex: 1 }}>
            <ZMSearchTextField
              hint={labels().hintRestaurantOrDishName}
              controller={controller.searchTextController}
              onSubmitted={() => controller.unFocus()}
              suffix={
                <button
                  type="button"
                  aria-label={`${labels().filter} / ${labels().sort}`}
                  onClick={() => void controller.onTapFilterBtn()}
                  style={{ border: 'none', background: 'none', padding: '0 4px', display: 'inline-flex', cursor: 'pointer' }}
                >
                  <SvgAsset asset="assets/icons/filter_icon.svg" width={verticalScale(24)} height={verticalScale(24)} />
                </button>
              }
            />
          </div>
        </div>
        <Body />
      </div>
    </div>
  );
});

/** "/MarketPlace/Search/searchScreen": the marketplace search; its argument is a kitchen's id or none. */
export function SearchScreen() {
  // Typed as unknown because a route can carry any argument. Only a string is accepted as the
  // kitchen's id; everything else, including no argument, becomes null.
  const args = useRouteArguments<unknown>();
  const navigator = useNavigator();
  // Must run before Search renders, since Search and the views under it look the controller up at
  // once. The sheet is handed in as a function that makes a new one at every opening. The sheet's
  // module already imports the controller's module, so passing the opener in spares the controller
  // an import in the other direction.
  useController(() => new SearchController(navigator, typeof args === 'string' ? args : null, () => new SearchFilterSheet().showBottomSheet()));
  return <Search />;
}
