/**
 * Browser-test page of the table's shared widgets: tip bar and tip sheet, payment
 * views and summary, order line lists, recent orders, the status stepper and the
 * home, menu and campaign cards. `?view=tip|payment|order|home|shop` picks one group,
 * so that each fits one phone screen for its screenshot.
 */
import { useState, type ReactNode } from 'react';
import '../../src/app/theme/fonts';
import { startTestPage, testScreenRoutes } from './start-test-page';
import type { ScreenComponent } from '../../src/app/navigation/route-table';
import {
  AddNewCardBtn,
  BasketPaymentDetailView,
  CampaignListCard,
  CategoryGridList,
  CategoryHorizontalList,
  CategoryTitleWithOutArrow,
  CreditCardRadioButtonList,
  FixMenuListCard,
  HighLightList,
  ItemScrollController,
  KitchenCardList,
  LastOrderList,
  MenuList,
  MenuOfDayListAndCard,
  OrderItemList,
  OrderStatusStepper,
  SelectTipBottomSheet,
  TableTipBar,
  YouCanAlsoChooseThisItemList,
  ZentoraPaymentView,
  type PaymentSummary,
  type TipSheetSource,
} from '../../src/app/components';
import {
  CampaignModel,
  CardModel,
  DealerModel,
  FoodCategoryModel,
  ImagesModel,
  MenuModel,
  OrderCampaignsModel,
  PriceModel,
  ProductModel,
  TipsTableModel,
  ZentoraMobilePayment,
  type IPaymentType,
} from '../../src/mnv-models';
import { makeKitObservable } from '../../src/toolkit';
import { orderLine, recentOrder } from '../../src/app/components/testing/order-fixtures';

declare global {
  interface Window {
    /** What the widgets reported, for the tests to read. */
    reported: unknown[];
  }
}
// Filled by `report` alone and never emptied by the page, so a test sees the events in the order
// they happened since loading.
window.reported = [];
/**
 * One value is stored bare and several as an array: `report('pay')` adds 'pay', while
 * `report('tip', 15)` adds ['tip', 15]. Tests depend on this shape, so adding a second argument to
 * a call changes what they must compare with.
 */
const report = (...values: unknown[]) => window.reported.push(values.length === 1 ? values[0] : values);

/** A picture the local back end draws for a name. */
const picture = (name: string) => `/gw/rest/static/img/${encodeURIComponent(name)}.svg`;
/**
 * Builds a list with one picture. The size id is a parameter because the models on this page use
 * different ones, such as 'mobile_daily_menu' for the daily menus and 'mobile_list_col' for the
 * suggestions.
 */
const images = (name: string, size: string) => [new ImagesModel({ id: 1, imageUrl: picture(name), imageSizeId: size })];
/**
 * Ids count from 1 and the list order from 0: the amount 5 gets id 1 and order 0, the amount 40
 * gets id 7 and order 6.
 */
const tipsTable = [5, 10, 15, 20, 25, 30, 40].map((amount, index) => new TipsTableModel({ id: index + 1, amount, listOrder: index }));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 }}>
      <CategoryTitleWithOutArrow title={title} />
      {children}
    </section>
  );
}

/**
 * Holds the tip sheet's data in memory. A chosen tip comes in through `onChangeTipAmount`, and
 * `getPaymentSummary` works the amount to pay out again from the current fields on every call, so
 * no total is stored that could fall behind the tip.
 */
class PageTipSource implements TipSheetSource {
  tipsTable = tipsTable;
  minTipPercent: number | null = 10;
  ownTipAmount: number | null = 0;
  tableServiceAmount: number | null = 12;
  constructor() {
    // Field initialisers run before the constructor body, so the four fields already hold their
    // values when the object is handed over here.
    makeKitObservable(this);
  }
  getOrderTotalAmount(): number {
    // The same 98 is written out in `getPaymentSummary`; change both together or the order total
    // and the summary will disagree.
    return 98;
  }
  getPaymentSummary(): PaymentSummary {
    const tipAmount = this.ownTipAmount ?? 0;
    // With no tip the amount to pay is 98 + 0 + 12 = 110; after a tip of 15 it is 125. A null tip
    // or service amount counts as 0 in the sum, but a null service amount is still passed on as
    // null in its own field.
    return { campaigns: [], totalAmount: 98, tipAmount, tableServiceAmount: this.tableServiceAmount, amountToPay: 98 + tipAmount + (this.tableServiceAmount ?? 0) };
  }
  /**
   * The new amount replaces the old tip and is not added to it. It is stored as given: no
   * comparison with `minTipPercent` happens here.
   */
  onChangeTipAmount(amount: number): void {
    report('tip', amount);
    this.ownTipAmount = amount;
  }
}
/**
 * A single source for the life of the page, so a tip chosen in the sheet is still there when the
 * sheet is opened again. It is separate from the `tip` state of TipView: the sheet and the bar do
 * not change each other.
 */
const sheetSource = new PageTipSource();

function TipView() {
  const [tip, setTip] = useState(0);
  // The amount to pay below is this total less the 12.5 campaign, plus the tip and the 15 service
  // charge: 237.6 - 12.5 + 0 + 15 = 240.1, and 265.1 with a tip of 25. Both 12.5 and 15 are also
  // passed separately for display, so they must be changed in pairs.
  const total = 237.6;
  return (
    <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', gap: 15 }}>
      <BasketPaymentDetailView
        campaigns={[new OrderCampaignsModel({ id: 1, spotTitle: 'İkinci kahve bizden', campaignAmount: 12.5 })]}
        totalAmount={total}
        amountToPay={total - 12.5 + tip + 15}
        tipAmount={tip}
        tableServiceAmount={15}
        onRemoveTip={() => setTip(0)}
      />
      <TableTipBar
        tipsTable={[5, 10, 20, 25, 50, 100].map((amount, index) => new TipsTableModel({ id: index, amount }))}
        totalAmount={total}
        minTipPercent={10}
        selectedTip={tip}
        onChanged={(amount) => {
          // The 'bar' label keeps these events apart from the 'tip' events of the sheet. Removing
          // the tip in the payment detail only sets the state to 0 and reports nothing.
          report('bar', amount);
          setTip(amount);
        }}
      />
      <button
        type="button"
        data-testid="open-tip-sheet"
        onClick={() => void new SelectTipBottomSheet({ controller: sheetSource, onPressed: () => report('pay') }).showBottomSheet()}
      >
        Bahşiş penceresi
      </button>
    </div>
  );
}

/**
 * The page uses three cases: 250 against a limit of 1500, 2000 against the same limit, so over it,
 * and 100 with a wallet marked unavailable although the limit would cover it.
 */
const wallet = (limit: number, available: boolean) => new ZentoraMobilePayment({ cardLogo: picture('Zentora'), cardLimit: limit, isAvailable: available });
const lumoCard = new CardModel({ cardId: 'lumo-1', cardLogo: picture('Lumo') });
/**
 * Must stay one object outside the component. The card row is selected by `selected === bankCard`,
 * which compares identity; a card built on each render would never equal the one stored in the
 * state.
 */
const bankCard = new CardModel({ cardId: 'crd-1', alias: 'Maaş kartım', maskedCardNo: '5528 79** **** 0019', cardLogo: picture('Banka') });

function PaymentView() {
  // Null means that nothing is chosen yet. One state serves all the payment views and the card
  // row, so a choice in one of them replaces the choice made in another.
  const [selected, setSelected] = useState<IPaymentType | null>(null);
  const choose = (payment: IPaymentType) => {
    // Only the kind goes into the report, a value that is simple to compare, while the state keeps
    // the whole object for the identity check.
    report(payment.paymentKind);
    setSelected(payment);
  };
  return (
    <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ZentoraPaymentView amount={250} mobilePayment={wallet(1500, true)} lumoCard={lumoCard} selectedPayment={selected} onSelect={choose} />
      <div data-testid="over-limit">
        <ZentoraPaymentView amount={2000} mobilePayment={wallet(1500, true)} selectedPayment={selected} onSelect={choose} />
      </div>
      <ZentoraPaymentView amount={100} mobilePayment={wallet(1500, false)} selectedPayment={selected} onSelect={choose} />
      <CreditCardRadioButtonList isSelected={selected === bankCard} title={bankCard.getName()} cardLogo={bankCard.cardLogo} onTap={() => choose(bankCard)} />
      <AddNewCardBtn onTap={() => report('add-card')} />
    </div>
  );
}

function OrderView() {
  // Entry 0 is the count of the first line and entry 1 that of the second; the remaining lines do
  // not read this state.
  const [counts, setCounts] = useState([2, 1]);
  // Rebuilt on every render so that the lines carry the current counts. Each line has a different
  // status code, which puts five states into one list.
  const lines = [
    orderLine(1, 'WAIT', { title: 'Adana Kebap', count: counts[0], price: 320, imageUrl: picture('Adana Kebap') }),
    orderLine(2, 'REVISION', { title: 'Ayran', count: counts[1], price: 35, withOption: false, imageUrl: picture('Ayran') }),
    orderLine(3, 'INKITCHEN', { title: 'Mercimek Çorbası', price: 90, withOption: false, imageUrl: picture('Mercimek') }),
    orderLine(4, 'COMPLETE', { title: 'Künefe', count: 2, price: 240, imageUrl: picture('Künefe') }),
    orderLine(5, 'CANCEL2', { title: 'Salata', price: 110, withOption: false, imageUrl: picture('Salata') }),
  ];
  return (
    <div>
      <OrderItemList
        items={lines}
        canEdit
        showStatus
        insets={{ top: 0, right: 15, bottom: 10, left: 15 }}
        onTap={(index) => report('line', index)}
        onChanged={(index, count) => {
          report('count', index, count);
          // Copies the array and replaces one entry, because React skips the update when it gets
          // the same array back. With [2, 1], index 0 and count 3 the result is [3, 1]. An index
          // of 2 or more matches no entry and leaves the values unchanged.
          setCounts((previous) => previous.map((value, i) => (i === index ? count : value)));
        }}
      />
      <OrderStatusStepper statusCode="OUT_WAIT" orderPointId="DELIVERY" />
      <OrderStatusStepper statusCode="OUT_ON_WAY" orderPointId="GETIN" />
      <LastOrderList orders={[recentOrder(5, { dealerName: 'Çınaraltı Ocakbaşı', total: 612.5 })]} onRepeat={(index) => report('repeat', index)} />
    </div>
  );
}

/**
 * Each call returns a new list with one price, tied to the 'TABLE' delivery type.
 */
const price = (amount: number) => [new PriceModel({ id: 1, price: amount, orderDeliveryTypeId: 'TABLE' })];
const dailyMenus = [
  new ProductModel({
    id: 1,
    productName: 'Günün Menüsü: Kuru Fasulye',
    shortDescription: 'Pilav, turşu ve ayran ile',
    price: price(185),
    images: images('Kuru Fasulye', 'mobile_daily_menu'),
  }),
  new ProductModel({ id: 2, productName: 'Izgara Köfte Tabağı', shortDescription: 'Közlenmiş biber ve domates', price: price(260), images: images('Köfte', 'mobile_daily_menu') }),
];
const menus = ['Kahvaltı', 'Öğle Yemeği', 'Akşam Yemeği', 'Tatlılar'].map((name, index) => new MenuModel({ id: index + 1, menuName: name, menuImage: picture(name) }));
/**
 * The name also forms the picture's address, where `picture` percent-encodes it, so spaces and
 * Turkish letters fit into a path: 'Çorbalar' becomes '%C3%87orbalar.svg'.
 */
const categories = ['Çorbalar', 'Izgaralar', 'Pideler', 'Tatlılar ve Sütlü Tatlılar'].map(
  (name, index) => new FoodCategoryModel({ id: index + 1, categoryName: name, iconFile: new ImagesModel({ id: index, imageUrl: picture(name), imageSizeId: 'mobile_list' }) }),
);
/**
 * These ids are strings, unlike the numeric ids of the categories above. `toUpperCase` ignores the
 * language, so 'Pide' becomes 'PIDE' with a plain I; the Turkish locale version would give 'PİDE'
 * and change what the tests read.
 */
const kitchens = ['Kebap', 'Pide', 'Burger', 'Tatlı', 'Kahve'].map(
  (name) => new FoodCategoryModel({ id: name.toUpperCase(), categoryName: name, iconFile: new ImagesModel({ id: 1, imageUrl: picture(name), imageSizeId: 'mobile_list' }) }),
);
/**
 * Lives outside HomeView so that choosing a category, which renders the view again, keeps the same
 * controller.
 */
const strip = new ItemScrollController();

function HomeView() {
  const [chip, setChip] = useState(0);
  return (
    <div>
      <Section title="Günün Menüsü">
        <MenuOfDayListAndCard products={dailyMenus} onTap={(index) => report('daily', index)} />
      </Section>
      <Section title="Menüler">
        <MenuList menus={menus} onTap={(index) => report('menu', index)} />
      </Section>
      <Section title="Mutfaklar">
        <KitchenCardList kitchens={kitchens} onTap={(id) => report('kitchen', id)} />
      </Section>
      <CategoryHorizontalList names={categories.map((c) => c.categoryName ?? '')} selectedIndex={chip} onTap={setChip} afterFrame={() => {}} scrollController={strip} />
      <Section title="Kategoriler">
        <div style={{ padding: '0 15px' }}>
          <CategoryGridList categories={categories} onTap={(id) => report('category', id)} />
        </div>
      </Section>
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <CampaignListCard
          campaign={new CampaignModel({ id: 1, spotTitle: 'İkinci kahve bizden', banners: images('Kahve Kampanyası', 'campaign_app_image') })}
          hideButton={false}
          isApplied={false}
          onApply={() => report('apply')}
        />
        <CampaignListCard
          campaign={new CampaignModel({ id: 2, spotTitle: 'Öğle menüsünde %15 indirim', banners: [] })}
          hideButton={false}
          isApplied
          onApply={() => report('remove')}
        />
      </div>
    </div>
  );
}

/**
 * Ids run from 10 to 13 and prices rise by 25: 40, 65, 90 and 115. The view reports the position
 * in this list and not the id, so a tap on the second product adds ['suggestion', 1].
 */
const suggestions = ['Ayran', 'Künefe', 'Mercimek Çorbası', 'Cacık'].map(
  (name, index) => new ProductModel({ id: index + 10, productName: name, price: price(40 + index * 25), images: images(name, 'mobile_list_col') }),
);
const venues = ['Köşe Lokantası', 'Çınaraltı Ocakbaşı'].map(
  (name, index) =>
    new DealerModel({
      dealerId: index + 1,
      dealerName: name,
      listImage: new ImagesModel({ id: index, imageUrl: picture(name), imageSizeId: 'mobile_list' }),
      rating: 4.5,
      commentCount: 120,
    }),
);

function ShopView() {
  const [count, setCount] = useState(1);
  return (
    <div>
      <Section title="Bunları da Tercih Edebilirsiniz">
        <YouCanAlsoChooseThisItemList products={suggestions} onTap={(index) => report('suggestion', index)} onAdd={(index) => report('add', index)} />
      </Section>
      <Section title="Öne Çıkanlar">
        <HighLightList venues={venues} onTap={(venue) => report('venue', venue.dealerName)} />
      </Section>
      <Section title="Fix Menüler">
        <div style={{ padding: '0 15px' }}>
          <FixMenuListCard
            product={new ProductModel({ id: 30, productName: 'Akşam Fix Menüsü', shortDescription: 'Çorba, ana yemek ve tatlı', price: price(450) })}
            count={count}
            onChanged={(next) => {
              // Reports the new count before storing it. The count is held here and handed back to
              // the card, so without the `setCount` call the card would keep receiving the old
              // number.
              report('fix', next);
              setCount(next);
            }}
          />
        </div>
      </Section>
    </div>
  );
}

/**
 * The keys are the values `?view=` accepts; a group added here can be opened without further
 * changes.
 */
const VIEWS = { tip: TipView, payment: PaymentView, order: OrderView, home: HomeView, shop: ShopView } as const;

const OrderWidgetsScreen: ScreenComponent = () => {
  const name = new URLSearchParams(window.location.search).get('view') ?? 'tip';
  // The cast only satisfies the compiler. A name that is not in the table, such as 'foo' or the
  // empty text of `?view=`, gives undefined and falls back to TipView; the `??` above covers only
  // a missing parameter. The variable needs its capital letter, since JSX reads a lower-case name
  // as an HTML tag.
  const View = VIEWS[name as keyof typeof VIEWS] ?? TipView;
  return (
    <main data-testid="order-widgets-screen" style={{ minHeight: '100vh', background: 'var(--mnv-background, #F1F2F4)', overflowY: 'auto', paddingTop: 10 }}>
      <View />
    </main>
  );
};

const screens: Record<string, ScreenComponent> = { '/splashScreen': OrderWidgetsScreen };

startTestPage(testScreenRoutes(screens));
