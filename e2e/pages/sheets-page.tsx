/**
 * Browser-test page of the option sheets: a product (or, with ?menu, a set
 * menu) whose sheet reports its amount to a bar with an add button, which
 * builds the basket request and shows its amount or the required-field toast.
 */
import { useEffect, useState } from 'react';
import '../../src/app/theme/fonts';
import { startTestPage, testScreenRoutes } from './start-test-page';
import type { ScreenComponent } from '../../src/app/navigation/route-table';
import { showErrorToastMessage } from '../../src/app/components';
import { PriceFormat } from '../../src/app/extensions/model-helpers';
import { AppTextStyles as textStyles } from '../../src/app/theme/text-styles';
import { PriceType, ProductDetailModel, PromotionMenuDetailModel, parseModel } from '../../src/mnv-models';
import { ProductDetailView, ProductViewController, PromotionProductDetailView, PromotionViewController, RequiredFieldsError } from '../../src/product-detail';

/**
 * The name is written under both `option_name` and `product_name`, so the same helper serves the
 * option groups and the feature items. Left out, the price is 0 and the row is not a default.
 */
const row = (id: number, name: string, price = 0, def = false) => ({ id, option_name: name, product_name: name, add_price: price, is_free: false, is_default: def });
/**
 * `extra` adds keys that only some groups have, such as `is_require` or `max_count`; groups
 * without it lack those keys altogether.
 */
const group = (id: number, name: string, adding: string, choose: string, rows: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  option_group_name: name,
  adding_type_id: adding,
  choose_type_id: choose,
  options: rows,
  ...extra,
});

/**
 * The groups cover different rules: the first is the one marked required and has no default row,
 * the second allows two of its three rows and starts with Cheddar at 25 marked default, the third
 * is a single choice with one free and one priced row. The feature group removes ingredients
 * instead of adding them. The base price is 240.
 */
const burger = {
  id: 501,
  product_name: 'Izgara Köfte Burger',
  price: [{ id: 1, price: 240, order_delivery_type_id: 'TABLE' }],
  option_groups: [
    group(1, 'Pişirme', 'SELECT', 'SINGLE', [row(11, 'Az pişmiş'), row(12, 'Orta'), row(13, 'İyi pişmiş')], { is_require: true }),
    group(2, 'Ekstralar', 'ADD', 'MULTIPLE', [row(21, 'Cheddar', 25, true), row(22, 'Karamelize soğan', 15), row(23, 'Jalapeño', 10)], {
      max_count: 2,
      description: 'Burgerinize ekleyin',
    }),
    group(3, 'Sos', 'ADD', 'SINGLE', [row(31, 'Barbekü'), row(32, 'Trüflü mayonez', 20)]),
  ],
  features: [
    {
      id: 4,
      feature_name: 'Malzemeler',
      adding_type_id: 'DECREASE',
      choose_type_id: 'MULTIPLE',
      items: [row(41, 'Turşu'), row(42, 'Domates'), row(43, 'Marul'), row(44, 'Soğan')],
    },
  ],
};

/**
 * The burger is reused with its option groups and a surcharge of 30, so a menu product can have
 * choices of its own. The other products have empty price lists, Ayran has no surcharge key at
 * all, and Limonata's 12.5 brings in a fraction.
 */
const menu = {
  id: 66,
  promotion_menu_name: 'Akşam Menüsü',
  price: [{ id: 1, price: 320, order_delivery_type_id: 'TABLE' }],
  sections: [
    {
      id: 1,
      section_name: 'Ana Yemek',
      products: [
        { ...burger, additional_price: 30 },
        { id: 502, product_name: 'Tavuk Şiş', price: [], additional_price: 0 },
      ],
    },
    {
      id: 2,
      section_name: 'İçecek',
      products: [
        { id: 601, product_name: 'Ayran', price: [] },
        { id: 602, product_name: 'Limonata', price: [], additional_price: 12.5 },
      ],
    },
  ],
};

/**
 * Tests for presence, not value, so "?menu" is enough and "?menu=0" also selects the menu. Read
 * once on loading, which keeps the controller, title and sheet in agreement.
 */
const isMenu = new URLSearchParams(window.location.search).has('menu');

const SheetScreen: ScreenComponent = () => {
  // The initialiser function makes one controller and keeps it for the screen's life; building it
  // on each render would replace the object that holds the count and the listener. The fixture is
  // turned into JSON text first because `parseModel` is given text here.
  const [handle] = useState(() =>
    isMenu
      ? new PromotionViewController(null, parseModel(PromotionMenuDetailModel, JSON.stringify(menu)), PriceType.TABLE)
      : new ProductViewController(null, parseModel(ProductDetailModel, JSON.stringify(burger)), PriceType.TABLE),
  );
  // Starts from the controller's current value, so the bar has an amount before the first change
  // is reported.
  const [amount, setAmount] = useState(handle.value);
  const [count, setCount] = useState(1);
  const [sent, setSent] = useState<string>('');
  // What `addListener` returns goes back to React as the effect's cleanup, so keep the short arrow
  // form: with braces and no `return`, the cleanup would be lost.
  useEffect(() => handle.addListener(setAmount), [handle]);
  // When `getBasketModel` throws, `setSent` is not reached, so the text of the last successful
  // request stays in the bar beside the toast.
  const add = () => {
    try {
      const request = handle.getBasketModel();
      setSent(`${request.count} × ${PriceFormat.getPrice(request.itemAmount ?? 0)}`);
    } catch (error) {
      // Only the required-field error shows its own message; any other failure shows the general
      // text.
      showErrorToastMessage(error instanceof RequiredFieldsError ? error.message : 'Hata');
    }
  };
  // The count lives in two places: the state drives the number on screen and the minus button, the
  // controller's copy belongs to the sheet's side. Both must be set together or the two would
  // drift apart. The minus button is disabled at 1, so the count does not go below that; no upper
  // limit is set here.
  const changeCount = (next: number) => {
    setCount(next);
    handle.count = next;
  };
  return (
    <main data-testid="sheets-screen" style={{ minHeight: '100vh', background: '#F1F2F4', padding: '15px 15px 120px', boxSizing: 'border-box' }}>
      <h1 style={{ ...textStyles.s18W700Dark, margin: '0 0 12px' }}>{isMenu ? menu.promotion_menu_name : burger.product_name}</h1>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 15 }}>
        <button type="button" aria-label="Azalt" disabled={count <= 1} onClick={() => changeCount(count - 1)}>
          −
        </button>
        <span data-testid="count" style={textStyles.s16W700Dark}>
          {count}
        </span>
        <button type="button" aria-label="Artır" onClick={() => changeCount(count + 1)}>
          +
        </button>
      </div>
      {isMenu ? <PromotionProductDetailView /> : <ProductDetailView />}
      <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 15, background: '#FFFFFF', display: 'flex', gap: 12, alignItems: 'center' }}>
        <span data-testid="sent" style={{ ...textStyles.s14W400Dark, flex: 1 }}>
          {sent}
        </span>
        <button
          type="button"
          data-testid="add"
          onClick={add}
          style={{ ...textStyles.s16W700Dark, padding: '12px 18px', borderRadius: 8, border: 'none', background: '#1D2939', color: '#FFFFFF' }}
        >
          Siparişe Ekle · <span data-testid="amount">{PriceFormat.getPrice(amount)}</span>
        </button>
      </div>
    </main>
  );
};

startTestPage(testScreenRoutes({ '/splashScreen': SheetScreen }));
