// @vitest-environment node
import {
  AppStatusModel,
  BannerModel,
  CampaignDetailModel,
  CategoryModel,
  CityDistrictNeighborhoodModel,
  DealerInfoModel,
  FastLoginErrorModel,
  FoodCategoryModel,
  LastOrdersModel,
  NearDealerDetailsModel,
  OrderRatingAndCommentModel,
  ParametersModel,
  PastOrderDetailsModel,
  PastOrdersModel,
  PastServiceDetailModel,
  PlaceModel,
  PostPaymentModel,
  PromotionMenuDetailModel,
  RatingGroup,
  WaiterRequestModel,
  CampaignModel,
  CustomerAddressModel,
  DealerModel,
  ErrorModel,
  FoodCategories,
  ImagesModel,
  ModelNotImplementedError,
  ModelWriteError,
  OptionModel,
  OrderItem,
  OrderModel,
  PriceModel,
  ProductDetailModel,
  ProductModel,
  RatingAndCommentModel,
  RatingModel,
  ServiceModel,
  UserFormContractModel,
  UserInfoModel,
  ZentoraMobilePayment,
  parseModel,
  toJson,
  toJsonValue,
} from '../index';
import type { JsonModel, ModelClass } from '../index';
import { ADDRESS, CAMPAIGN, ORDER, ORDER_ITEM, PRODUCT } from '../testing/fixtures';

/**
 * Reads the keys back from the written text, not from the model's own properties, so the order
 * checked is the order emitted. JSON.parse keeps text order for names like these, which are not
 * integers.
 */
const keysOf = (model: JsonModel): string[] => Object.keys(JSON.parse(toJson(model)) as object);

describe('writing', () => {
  it('writes every listed key in order, null for empty fields', () => {
    expect(toJson(new ErrorModel({ errorCode: 'E1' }))).toBe('{"error_code":"E1","message":null}');
    const empty = JSON.parse(toJson(new CustomerAddressModel())) as Record<string, unknown>;
    // Nothing was passed to the constructor, yet all nineteen keys must appear: an unset field is
    // written as null, not dropped.
    expect(Object.keys(empty)).toHaveLength(19);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, text) => {
    // Compares raw text because JSON.parse would turn 25.0 back into 25 and hide the fraction
    // part. The id stays a bare 1 in the same output, so the added ".0" belongs to the real field
    // and not to numbers in general. 1e21 already prints with an exponent and gets no ".0".
    expect(toJson(new PriceModel({ id: 1, price: value }))).toBe(`{"id":1,"price":${text},"is_default":null,"order_delivery_type_id":null}`);
  });

  it('writes a read integer money value back with a fraction part', () => {
    // The field decides the written form, not the text it was read from: 500 comes in without a
    // fraction and goes out as 500.0.
    expect(toJson(parseModel(ZentoraMobilePayment, '{"card_limit": 500}'))).toContain('"card_limit":500.0');
  });

  it('writes dates as ISO text in universal time with milliseconds', () => {
    // Months count from zero in Date.UTC, so 4 is May, and the 7 milliseconds must come out padded
    // as .007.
    const order = new OrderModel({ recordDate: new Date(Date.UTC(2024, 4, 1, 19, 30, 5, 7)) });
    expect(JSON.parse(toJson(order)).record_date).toBe('2024-05-01T19:30:05.007Z');
  });

  it('writes an order back with its keys in place and without the courier', () => {
    const keys = keysOf(parseModel(OrderModel, ORDER));
    // The count and the zero-based positions work together: a key added, lost or moved near the
    // front shifts the later indexes, so order_options would no longer be at 24.
    expect(keys).toHaveLength(40);
    expect(keys[5]).toBe('sessionId');
    expect(keys[6]).toBe('callnumber');
    expect(keys[24]).toBe('order_options');
    expect(keys).not.toContain('courier_info');
  });

  it('writes null order_options as empty text and fills the must-be-present parts of an empty order', () => {
    // A null that was read does not come back as null here: order_options turns into an empty
    // string on writing.
    const written = JSON.parse(toJson(parseModel(OrderModel, '{"order_options": null}'))) as Record<string, unknown>;
    expect(written['order_options']).toBe('');
    const empty = JSON.parse(toJson(new OrderModel())) as Record<string, unknown>;
    expect(empty['items']).toEqual([]);
    // An unset status is written as an object whose members are null, while the unset customer
    // below is a plain null. The two kinds of empty part must not be swapped.
    expect(empty['order_status']).toEqual({ order_status_code: null, order_status_name: null, is_complete_order: null });
    expect(Object.keys(empty['customer_address'] as object)).toHaveLength(19);
    expect(empty['customer']).toBeNull();
  });

  it('writes a product with "campaigns" before "count", prices and images as arrays, campaigns null when empty', () => {
    const product = new ProductModel({ id: 1 });
    // Slicing from index 11 leaves the last three of fourteen keys, which pins both their order
    // and that nothing follows is_sell.
    expect(keysOf(product).slice(11)).toEqual(['campaigns', 'count', 'is_sell']);
    const written = JSON.parse(toJson(product)) as Record<string, unknown>;
    expect(written['price']).toEqual([]);
    expect(written['images']).toEqual([]);
    // The empty lists differ: price and images become [], campaigns becomes null, and an unset
    // count becomes 0 instead of null.
    expect(written['campaigns']).toBeNull();
    expect(written['count']).toBe(0);
  });

  it('writes a campaign without banners as an empty array and a missing product result as null', () => {
    const written = JSON.parse(toJson(parseModel(CampaignModel, '{"campaign_discount_percent": 10}')));
    expect(written.banners).toEqual([]);
    expect(written.campaign_product_result).toBeNull();
    // Checked on the text because the parsed value 10 could not show whether the fraction part was
    // written.
    expect(toJson(parseModel(CampaignModel, '{"campaign_discount_percent": 10}'))).toContain('"campaign_discount_percent":10.0');
  });

  it('leaves out the picture of a kitchen tag that has none', () => {
    // An exact text match proves the image key is absent altogether, unlike the usual null for an
    // unset field. When an image is set, its key comes first.
    expect(toJson(new FoodCategories({ isDefault: true, categoryName: 'Kebab' }))).toBe('{"is_default":true,"category_name":"Kebab"}');
    expect(keysOf(new FoodCategories({ image: new ImagesModel({ id: 1 }) }))[0]).toBe('image');
  });

  it('writes the user in its own key order', () => {
    // Array equality checks order, spelling and completeness at once, including the capitals in
    // SSO_type_id.
    expect(keysOf(new UserInfoModel())).toEqual([
      'id',
      'mobile_phone',
      'first_name',
      'last_name',
      'email',
      'customer_status_id',
      'contract_status',
      'sso_id',
      'dealer_id',
      'password',
      'SSO_type_id',
      'user_sso_id',
      'transaction_id',
      'otp_code',
    ]);
  });

  it('never writes the app state of a model', () => {
    const option = parseModel(OptionModel, '{"id": 1, "option_name": "Large", "add_price": 5}');
    // Keeps the text from before the status change, so the later comparison shows that setStatus
    // alters the model but not a single character of its JSON.
    const before = toJson(option);
    option.setStatus(true);
    expect(option.getStatus()).toBe(true);
    expect(toJson(option)).toBe(before);
    expect(before).toContain('"add_price":5.0');
    const contract = new UserFormContractModel({ id: 1 });
    contract.status = true;
    expect(keysOf(contract)).not.toContain('status');
    expect(keysOf(new ProductDetailModel())).not.toContain('isChosen');
  });

  it('writes a rating body with null date, order and name, and refuses one without ratings', () => {
    const body = new RatingAndCommentModel({
      subject: 'Nice',
      comment: 'Good food',
      ratings: [new RatingModel({ ratingCategory: 'TASTE', ratingValue: 5 })],
    });
    expect(toJson(body)).toBe(
      '{"subject":"Nice","comment":"Good food","create_date":null,' + '"ratings":[{"rating_category":"TASTE","rating_value":5}],"order_id":null,"full_name":null}',
    );
    // Unset ratings are refused instead of being written as null like the date, order and name.
    // Both entry points are checked, so a caller of toJsonValue gets the same error type as a
    // caller of toJson.
    expect(() => toJson(new RatingAndCommentModel({ subject: 'x' }))).toThrow(ModelWriteError);
    expect(() => toJsonValue(new RatingAndCommentModel({ subject: 'x' }))).toThrow(ModelWriteError);
  });

  // Each case is wrapped in a function so that its error is raised inside the expectation and not
  // while the table is being built. new Date('nope') does not throw by itself; it gives an invalid
  // date that must be refused later.
  it.each([
    ['a real in an integer field', () => toJson(new OrderModel({ id: 2.5 }))],
    ['NaN in a number field', () => toJson(new PriceModel({ price: Number.NaN }))],
    ['an invalid date', () => toJson(new OrderModel({ recordDate: new Date('nope') }))],
  ])('refuses %s', (_name, run) => {
    expect(run).toThrow(ModelWriteError);
  });

  // The shorthand object turns each class name into a key, so Object.entries yields the name for
  // the test title along with the class itself.
  it.each(
    Object.entries({
      AppStatusModel,
      BannerModel,
      CampaignDetailModel,
      CategoryModel,
      CityDistrictNeighborhoodModel,
      DealerInfoModel,
      DealerModel,
      FastLoginErrorModel,
      FoodCategoryModel,
      LastOrdersModel,
      NearDealerDetailsModel,
      OrderRatingAndCommentModel,
      ParametersModel,
      PastOrderDetailsModel,
      PastOrdersModel,
      PastServiceDetailModel,
      PlaceModel,
      PostPaymentModel,
      PromotionMenuDetailModel,
      RatingGroup,
      ServiceModel,
      WaiterRequestModel,
    }),
  )('%s.toJson is not implemented', (_name, Ctor) => {
    // The exact error type matters: encodeJson rewraps foreign errors as ModelWriteError, so this
    // one has to be raised outside its try block to arrive unchanged.
    expect(() => toJson(new (Ctor as ModelClass)())).toThrow(ModelNotImplementedError);
  });
});

describe('round trips', () => {
  it.each([
    ['CustomerAddressModel', CustomerAddressModel, ADDRESS],
    ['OrderItem', OrderItem, ORDER_ITEM],
    ['ProductModel', ProductModel, PRODUCT],
    ['CampaignModel', CampaignModel, CAMPAIGN],
    ['OrderModel', OrderModel, ORDER],
  ] as const)('%s read, written and read again is the same model', (_name, Ctor, text) => {
    const first = parseModel(Ctor as ModelClass, text);
    const written = toJson(first);
    const second = parseModel(Ctor as ModelClass, written);
    // Compares the two models, not the written text with the fixture, because writing may
    // normalise the input, as 500 becoming 500.0 does.
    expect(second).toEqual(first);
    // One write must settle the form: writing the re-read model gives the same text again.
    expect(toJson(second)).toBe(written);
  });

  it('an address written to the preference store reads back field by field', () => {
    // The id 0 and the empty name are the edge cases: both are falsy and must return as 0 and ''
    // instead of turning into null.
    const address = new CustomerAddressModel({ id: 0, latlng: '41.0,29.0', addressName: '', neighborhoodId: 34 });
    expect(parseModel(CustomerAddressModel, toJson(address))).toEqual(address);
  });
});
