/**
 * Browser-test page of the product and venue widgets: the real start-up and frame with one
 * screen that shows a view chosen by the query ("?view=media", "line", "grid", "dealers") and
 * opens the full-screen picture view through the app's own route table.
 */
import { useState } from 'react';
import '../../src/app/theme/fonts';
import { startTestPage } from './start-test-page';
import { goToPageWithOutAnimation, type ScreenComponent } from '../../src/app/navigation/route-table';
import { MyRouteFactory } from '../../src/app/navigation/route-factory';
import { MainRoutes } from '../../src/app/constants/route-names';
import type { RouteGenerator } from '../../src/toolkit';
import {
  AppOutlineButton,
  DealerCardTitleForProductSearchCard,
  DealerDetailBar,
  DealerList,
  NoneProductView,
  ProductGridList,
  ProductLineList,
  ProductProfileImage,
  ProductTitleAndDetail,
  ProfileRestorantLogoAndDetailBar,
  QuantityButton,
  QuantityRowAndButton,
} from '../../src/app/components';
import { AppModuleId, ImagesModel, WorkingHourModel } from '../../src/mnv-models';
import { dealerFixture, productFixture } from '../../src/app/components/testing/catalog-fixtures';

/** A picture the local back end draws itself. */
const picture = (name: string) => `/gw/rest/static/img/${encodeURIComponent(name)}.svg`;

/**
 * The imports make this source a module, so the extra `Window` field has to be declared in the
 * global scope for `window.lastTap` to type-check.
 */
declare global {
  interface Window {
    lastTap: string;
  }
}
// Set before the page starts, so a read made before the first tap gives 'none' rather than
// undefined. Later taps overwrite it, so it holds just the latest one.
window.lastTap = 'none';

/**
 * `extra` is spread last, so a key given there replaces the default of the same name. Every
 * campaign built here shares id 5 unless `extra` overrides it.
 */
const campaign = (type: string, extra: Record<string, unknown> = {}) => ({ id: 5, campaign_type_id: type, campaign_discount_percent: 20, ...extra });

/**
 * Each product varies what a card has to draw: the first carries a percent campaign of 20 with a
 * make time and calories, the second a description of three spaces, the third is not for sale and
 * has a gift campaign, the fourth has no images. Keep the order, because taps are reported by
 * index: a tap on the fourth card reads 'card:3'.
 */
const products = [
  productFixture({ id: 1, product_name: 'Izgara Köfte', make_time: 15, calorie: 350, campaigns: [campaign('PERCENT')] }, picture),
  productFixture({ id: 2, product_name: 'Mercimek Çorbası', short_description: '   ', price: [{ id: 2, price: 64.9, order_delivery_type_id: 'TABLE' }] }, picture),
  productFixture({ id: 3, product_name: 'Künefe', is_sell: false, campaigns: [campaign('GIFTPRODUCT')], calorie: 540 }, picture),
  productFixture({ id: 4, product_name: 'Ayran', short_description: 'Yayık ayranı, 300 ml', images: [], price: [{ id: 4, price: 25, order_delivery_type_id: 'TABLE' }] }, picture),
];

/**
 * The first venue fills in the optional details: a rating with two decimals and three food
 * categories, two of them marked default. The second names no comment count or categories, so
 * those are left to what `dealerFixture` supplies. The first entry is also the one the detail bar
 * draws.
 */
const dealers = [
  dealerFixture(
    {
      dealer_id: 1,
      dealer_name: 'Kadıköy Mutfak',
      rating2: 4.27,
      comment_count: 25,
      distance: 3,
      food_categories: [
        { category_name: 'Kebap', is_default: true },
        { category_name: 'Pide', is_default: true },
        { category_name: 'Tatlı', is_default: false },
      ],
    },
    picture,
  ),
  dealerFixture({ dealer_id: 2, dealer_name: 'Moda Kahve', rating2: 4, distance: 12 }, picture),
];

/**
 * The index yields both keys: ids run 100, 101, 102 while `list_order` counts from 1 to 3. The
 * order of the names is therefore also the order of the pictures.
 */
const detailPictures = ['Izgara Köfte', 'Köfte Tabağı', 'Köfte Yakın'].map((name, i) =>
  ImagesModel.fromJson({ id: 100 + i, image_url: picture(name), list_order: i + 1, image_size_id: 'mobile_detail' }),
);

/**
 * The two counters are separate states, so changing one leaves the other alone. Both quantity
 * widgets get their number from here and hand the new one back through `onChanged`; without the
 * setter the shown number would stay put.
 */
function MediaView() {
  const [count, setCount] = useState(1);
  const [small, setSmall] = useState(5);
  // The first picture block gets all three images, calories and a sellable product; the last gets
  // one image, zero calories and a product not for sale. The button pushes on the root navigator
  // with the picture URL as the route argument, and `void` drops the returned promise because
  // nothing waits for the pushed screen.
  return (
    <>
      <div style={{ width: '100%', aspectRatio: '375 / 260' }}>
        <ProductProfileImage images={detailPictures} calorie={250} isSell />
      </div>
      <div style={{ height: 12 }} />
      <ProductTitleAndDetail title="Izgara Köfte" detail="Közlenmiş biber ve domates ile" description="150 gr dana köfte, pilav ve salata ile servis edilir." />
      <QuantityRowAndButton count={count} onChanged={setCount} />
      <div style={{ padding: '12px 15px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <QuantityButton count={small} zeroAllowed onChanged={setSmall} size={14} />
        <span data-testid="small-count">{small}</span>
      </div>
      <div style={{ padding: '0 15px' }}>
        <AppOutlineButton text="Resmi büyüt" onPressed={() => void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.productPictureView, picture('Izgara Köfte'))} />
      </div>
      <div style={{ height: 140, position: 'relative', margin: '12px 15px' }}>
        <ProductProfileImage images={detailPictures.slice(0, 1)} calorie={0} isSell={false} />
      </div>
    </>
  );
}

function ProductsScreen() {
  // Only a missing parameter falls back to 'media', since `??` reacts to null. An empty or unknown
  // value, such as "?view=" or "?view=list", matches no branch below and leaves the main element
  // empty.
  const view = new URLSearchParams(window.location.search).get('view') ?? 'media';
  // Takes the label first and returns the handler that gets the index, so one helper serves both
  // lists and both kinds of tap: `tap('add')` called with 2 stores 'add:2'.
  const tap = (what: string) => (index: number) => {
    window.lastTap = `${what}:${index}`;
  };
  // The venue view reports taps in its own forms: the detail bar stores the fixed text
  // 'detail-bar', and the list stores the venue's id rather than its position, so the first venue
  // gives 'dealer:1' and not 'dealer:0'.
  return (
    <main data-testid="products-screen" style={{ height: '100%', overflowY: 'auto', background: '#F4F5F7', paddingBottom: 20 }}>
      {view === 'media' ? <MediaView /> : null}
      {view === 'line' ? (
        <div style={{ paddingTop: 12 }}>
          <ProductLineList products={products} onTap={tap('card')} onAddTap={tap('add')} module={AppModuleId.Dealer} />
        </div>
      ) : null}
      {view === 'grid' ? (
        <div style={{ padding: '12px 15px' }}>
          <ProductGridList products={products} onTap={tap('card')} onAddTap={tap('add')} module={AppModuleId.Dealer} />
          <div style={{ height: 24 }} />
          <NoneProductView />
        </div>
      ) : null}
      {view === 'dealers' ? (
        <>
          <ProfileRestorantLogoAndDetailBar
            name="Kadıköy Mutfak"
            logoUrl={picture('Kadıköy Mutfak logo')}
            workingHours={WorkingHourModel.fromJson({ start: '09:00', end: '23:00' })}
            isOpen
          />
          <div style={{ height: 8 }} />
          <ProfileRestorantLogoAndDetailBar name="Moda Kahve" logoUrl="" workingHours={WorkingHourModel.fromJson({ start: '08:00', end: '20:00' })} isOpen={false} />
          <div style={{ height: 8 }} />
          <DealerDetailBar dealer={dealers[0]!} onTap={() => (window.lastTap = 'detail-bar')} />
          <div style={{ height: 8 }} />
          <DealerCardTitleForProductSearchCard dealer={dealerFixture({ dealer_name: 'Kadıköy Mutfak', rating2: 4.3, rating: 4.3 }, picture)} />
          <div style={{ height: 8 }} />
          <DealerList dealers={dealers} title="Yakındaki Restoranlar" onTap={(dealer) => (window.lastTap = `dealer:${dealer.dealerId}`)} />
        </>
      ) : null}
    </main>
  );
}

/**
 * Keyed by exact route name. An entry here wins over the app's own screen for that route, which is
 * how the products screen takes the place of the splash screen.
 */
const screens: Record<string, ScreenComponent> = { '/splashScreen': ProductsScreen };

/** The page's screen at the start, the app's own route table for everything else. */
const onGenerateRoute: RouteGenerator = (settings) => {
  // A name without an entry gives undefined, and the request then goes on to the app's route
  // table. The picture view pushed by the media view's button takes that path.
  const screen = screens[settings.name];
  return screen ? goToPageWithOutAnimation(screen, settings) : MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute(settings);
};

// Stays last, so that `screens`, the fixtures and `window.lastTap` are all initialised before a
// route can be requested.
startTestPage(onGenerateRoute);
