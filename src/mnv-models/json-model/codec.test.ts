// @vitest-environment node
import {
  AddressByLocation,
  CampaignModel,
  CardsModel,
  CityDistrictNeighborhoodModel,
  CustomerAddressModel,
  DealerDetailModel,
  DealerInfoModel,
  DealerModel,
  ErrorModel,
  FoodCategoryModel,
  ImagesModel,
  ItemModel,
  ModelParseError,
  OptionModel,
  OrderItem,
  OrderModel,
  OrderSectionItemOption,
  OrderSocketDataModel,
  PastOrdersModel,
  PriceModel,
  ProductModel,
  ResponseErrorModel,
  ServiceModel,
  UserInfoModel,
  WaiterRequestModel,
  JsonModel,
  decodeJson,
  defineSchema,
  f,
  encodeJson,
  parseJson,
  parseModel,
  parseModelList,
  validateAgainstModel,
} from '../index';
import type { JsonObject, ModelClass } from '../index';
import { ADDRESS, CARDS, DEALER_DETAIL, ORDER, ORDER_ITEM, PRODUCT, SERVICE } from '../testing/fixtures';

/** Replaces (or with `undefined` removes) one top-level key of a fixture. */
function withKey(fixture: string, key: string, rawValue: string | undefined): string {
  // Decoding gives a lossless tree, so the numbers of the kept keys go back into the text with
  // their own spelling; a native parse would turn 10.0 into 10.
  const tree = decodeJson(fixture) as JsonObject;
  const rest = Object.keys(tree)
    .filter((k) => k !== key)
    .map((k) => `${JSON.stringify(k)}: ${encodeJson(tree[k] ?? null)}`);
  // The raw value is spliced in as JSON text, so the caller chooses its type: '"45"' gives a
  // string, 'null' gives a JSON null and '{}' an empty object. The replaced key moves to the end
  // of the object, which does not matter to a reader that looks keys up by name.
  if (rawValue !== undefined) rest.push(`${JSON.stringify(key)}: ${rawValue}`);
  return `{${rest.join(', ')}}`;
}

/**
 * These three texts hold just enough to parse, so a test can add, change or remove one key and
 * know that key caused the result. An empty "price" list counts as present.
 */
const MINIMAL_PRODUCT = '{"price": []}';
const MINIMAL_ITEM = '{"item_price": 1, "total_price": 1, "item_object": {"price": []}, "item_price_without_kdv": 1, "total_price_without_kdv": 1, "status": {}}';
/**
 * The second amount is required even though the model keeps no field for it; leaving it out fails
 * the parse.
 */
const MINIMAL_SERVICE = '{"service_total_amount": 0, "service_total_amount_without_kdv": 0}';

describe('rule: keys are looked up by exact spelling; unknown keys are ignored', () => {
  // `readModel` walks the class's field table and not the document's keys. A misspelled key is
  // therefore never looked at, and the field it seemed meant for reads as absent: null here, not
  // an error.
  it.each([
    ['UserInfoModel reads "SSO_type_id"', UserInfoModel, '{"SSO_type_id": "google"}', 'ssoTypeId', 'google'],
    ['UserInfoModel ignores "sso_type_id"', UserInfoModel, '{"sso_type_id": "google"}', 'ssoTypeId', null],
    ['AddressByLocation reads "neighbourhood_id"', AddressByLocation, '{"neighbourhood_id": 4}', 'neighbourhoodId', 4],
    ['AddressByLocation ignores "neighborhood_id"', AddressByLocation, '{"neighborhood_id": 4}', 'neighbourhoodId', null],
    ['OrderModel reads "callnumber" into callNumber', OrderModel, '{"callnumber": "C1"}', 'callNumber', 'C1'],
    ['OrderModel reads camel-case "sessionId"', OrderModel, '{"sessionId": "s"}', 'sessionId', 's'],
    ['an unknown key changes nothing', ErrorModel, '{"message": "m", "whatever": [1, {"x": 2}]}', 'message', 'm'],
  ] as const)('%s', (_name, Ctor, text, field, expected) => {
    // The rows mix model classes, so the constructor is widened to the general class type and the
    // result to a record that can be indexed by the field name of the row.
    const model = parseModel(Ctor as ModelClass, text) as unknown as Record<string, unknown>;
    expect(model[field]).toEqual(expected);
  });
});

/** A model whose keys are also names every object inherits. */
class InheritedNames extends JsonModel<InheritedNames> {
  /**
   * The `name` options keep the values off inherited members. The default name of "constructor" or
   * "toString" is the key itself, so a read value would become an own property hiding the real
   * constructor or method.
   */
  static override readonly schema = defineSchema('InheritedNames', [
    f.text('constructor', { name: 'maker' }),
    f.any('__proto__', { name: 'proto' }),
    f.text('toString', { name: 'label' }),
  ]);
  /**
   * `declare` emits no field initialiser. A plain field declaration could run after the base
   * constructor and overwrite the values it had just set from the named argument.
   */
  declare maker: string | null;
  declare proto: unknown;
  declare label: string | null;
}

describe('keys named as inherited properties', () => {
  // On an empty object, json["constructor"] still finds the inherited Object function, and a text
  // field would fail on it; the own-key check turns it into an absent key. The last row goes
  // through JSON.parse because "__proto__" in an object literal sets the prototype instead of
  // creating a key.
  it.each([
    ['absent from a decoded text', () => parseModel(InheritedNames, '{}'), [null, null, null]],
    ['absent from plain data', () => InheritedNames.fromJson({}), [null, null, null]],
    ['present', () => parseModel(InheritedNames, '{"constructor": "c", "__proto__": {"x": 1}, "toString": "t"}'), ['c', { x: 1 }, 't']],
    ['present in natively parsed data', () => InheritedNames.fromJson(JSON.parse('{"constructor": "c", "__proto__": [2], "toString": "t"}')), ['c', [2], 't']],
  ] as const)("are read only as the document's own keys: %s", (_name, read, expected) => {
    const model = read();
    expect([model.maker, model.proto, model.label]).toEqual(expected);
  });

  // `readModel` fills the fields of its table after the constructor and field initialisers have
  // run. Here the true in the text does not reach `status`, which keeps the false it started with.
  it("a read model keeps its class's own initial fields", () => {
    const model = parseModel(WaiterRequestModel, '{"waiter_subject_code": "W", "status": true}');
    expect([model.waiterSubjectCode, model.status]).toEqual(['W', false]);
  });
});

describe('rule: absent or null leaves the field empty unless a default is given', () => {
  // Absent and null take the same branch in `readModel`: the field's `default` if it has one, else
  // null. Lists show the difference: a venue's `products` becomes [], while its `foodCategories`
  // stays null, so callers must handle both.
  it.each([
    ['money default on absent', OrderModel, '{}', 'tipAmount', 0],
    ['money default on null', OrderModel, '{"tip_amount": null}', 'tipAmount', 0],
    ['no default for table_service_amount', OrderModel, '{}', 'tableServiceAmount', null],
    ['list default', OrderModel, '{}', 'items', []],
    ['campaign list default', OrderModel, '{}', 'campaigns', []],
    ['order_options null gives empty text', OrderModel, '{"order_options": null}', 'orderOptions', ''],
    ['item_note absent gives empty text', OrderItem, MINIMAL_ITEM, 'itemNote', ''],
    ['product count null gives 0', ProductModel, '{"price": [], "count": null}', 'count', 0],
    ['product calorie absent gives 0', ProductModel, MINIMAL_PRODUCT, 'calorie', 0],
    ['product option_count absent stays empty', ProductModel, MINIMAL_PRODUCT, 'optionCount', null],
    ['image address absent gives ""', ImagesModel, '{}', 'imageUrl', ''],
    ['option add_price absent gives 0', OptionModel, '{}', 'addPrice', 0],
    ['venue without food_categories has none', DealerModel, '{}', 'foodCategories', null],
    ['venue without products has an empty list', DealerModel, '{}', 'products', []],
    ['service order amount stays empty', ServiceModel, MINIMAL_SERVICE, 'serviceOrderAmount', null],
    ['service orders default', ServiceModel, MINIMAL_SERVICE, 'orders', []],
  ] as const)('%s', (_name, Ctor, text, field, expected) => {
    const model = parseModel(Ctor as ModelClass, text) as unknown as Record<string, unknown>;
    expect(model[field]).toEqual(expected);
  });

  it('an absent embedded picture becomes the empty image, never null', () => {
    const detail = parseModel(DealerDetailModel, withKey(DEALER_DETAIL, 'logo_image', undefined));
    expect(detail.logoImage).toBeInstanceOf(ImagesModel);
    // The address is null here, while reading '{}' as an image gives "". The stand-alone empty
    // image comes from the constructor, which does not apply the read defaults.
    expect(detail.logoImage?.imageUrl).toBeNull();
  });

  // The constructor uses a field's `initial` and reading uses its `default`, two separate options.
  // An order's tip is null when constructed but 0 when read from '{}'; a product's count is 0 both
  // ways.
  it('the constructor without arguments gives the empty model, not the read defaults', () => {
    const empty = new OrderModel();
    expect(empty.items).toBeNull();
    expect(empty.tipAmount).toBeNull();
    expect(new ProductModel().count).toBe(0);
    expect(new ImagesModel().imageUrl).toBeNull();
  });
});

describe('rule: a present key must carry its JSON type (integer, number, text, truth value, object, list)', () => {
  // Integers are judged by their spelling in the text: only an optional minus and digits pass, so
  // 3.0 and 1e3 fail although their values are whole. 9007199254740993 is 2^53 + 1, which a double
  // cannot hold exactly, and 1e400 becomes Infinity; both fail instead of being silently changed.
  it.each([
    ['string for integer', OrderModel, '{"id": "1"}'],
    ['12.5 for integer', OrderModel, '{"id": 12.5}'],
    ['3.0 for integer', OrderModel, '{"id": 3.0}'],
    ['exponent for integer', OrderModel, '{"id": 1e3}'],
    ['string for number', OrderModel, '{"tip_amount": "5"}'],
    ['number for text', OrderModel, '{"nick_name": 5}'],
    ['0 for truth value', OrderModel, '{"is_use_campaign": 0}'],
    ['array for object', OrderModel, '{"customer": []}'],
    ['object for list', OrderModel, '{"items": {}}'],
    ['list element not an object', OrderModel, '{"campaigns": [1]}'],
    ['null list element', OrderModel, '{"campaigns": [null]}'],
    ['number in a list of text', ResponseErrorModel, '{"detail": [{"loc": ["body", 0]}]}'],
    ['set-menu section option total 0.0', OrderSectionItemOption, '{"total_price": 0.0}'],
    ['venue info min_package_amount 49.9', DealerInfoModel, '{"working_hours": {}, "weekly_working_hours": [], "min_package_amount": 49.9}'],
    ['venue address 12', DealerModel, '{"address": 12}'],
    ['integer out of the safe range', OrderModel, '{"id": 9007199254740993}'],
    ['number out of range', OrderModel, '{"tip_amount": 1e400}'],
  ] as const)('%s fails the whole parse', (_name, Ctor, text) => {
    expect(() => parseModel(Ctor as ModelClass, text)).toThrow(ModelParseError);
  });

  // For "-0" the reader returns plain 0, and `toEqual` would tell the two apart. In the address
  // row `dealerId` is only a field to look at: the point is that a key outside this class's table
  // is not type-checked, while the same 12 fails for `DealerModel` above.
  it.each([
    ['integer 3 for a number field', OrderModel, '{"tip_amount": 3}', 'tipAmount', 3],
    ['-0 for an integer', OrderModel, '{"id": -0}', 'id', 0],
    ['section option total 0', OrderSectionItemOption, '{"total_price": 0}', 'totalPrice', 0],
    ['venue address 12 is ignored by the info page', DealerInfoModel, '{"working_hours": {}, "weekly_working_hours": [], "address": 12}', 'dealerId', null],
    ['food category id may be text', FoodCategoryModel, '{"id": "KEBAB"}', 'id', 'KEBAB'],
    ['food category id may be an integer', FoodCategoryModel, '{"id": 7}', 'id', 7],
  ] as const)('%s is accepted', (_name, Ctor, text, field, expected) => {
    const model = parseModel(Ctor as ModelClass, text) as unknown as Record<string, unknown>;
    expect(model[field]).toEqual(expected);
  });

  // Emptiness is tested against undefined and null, not by truthiness, so a 0 in the document is
  // never mistaken for a missing value.
  it('a line option total 0 reads as the real 0', () => {
    const line = parseModel(OrderItem, withKey(MINIMAL_ITEM, 'options', '[{"total_price": 0}]'));
    expect(line.options?.[0]?.totalPrice).toBe(0);
  });

  it('names where the parse stopped', () => {
    // The first line is valid and the second carries its price as a string, so the failure must be
    // reported at index 1.
    const text = withKey(ORDER, 'items', `[${ORDER_ITEM}, ${withKey(ORDER_ITEM, 'item_price', '"45"')}]`);
    // The path grows from the inside out as the error passes each level: the key "item_price",
    // then the element "[1]", then the key "items".
    expect(() => parseModel(OrderModel, text)).toThrow(/^items\[1\]\.item_price: expected a number, got string$/);
  });
});

describe('rule: a required key must be present and not null', () => {
  // The required check runs before the value is read and before the field's dropped flag matters,
  // so null fails like a missing key, and a key with no field on the model can still be mandatory.
  it.each([
    ['price list of a product', ProductModel, '{}'],
    ['price of a price', PriceModel, '{"id": 1}'],
    ['price of a price (null)', PriceModel, '{"price": null}'],
    ['item_object of a line', OrderItem, withKey(MINIMAL_ITEM, 'item_object', undefined)],
    ['status of a line', OrderItem, withKey(MINIMAL_ITEM, 'status', 'null')],
    ['item add_price', ItemModel, '{"id": 1}'],
    ['campaign discount percent', CampaignModel, '{"id": 1}'],
    ['service total without tax (a dropped key)', ServiceModel, '{"service_total_amount": 1}'],
    ['table of a QR answer', DealerDetailModel, withKey(DEALER_DETAIL, 'tables', undefined)],
    ['loc of a validation detail', ResponseErrorModel, '{"detail": [{"msg": "m"}]}'],
    ['neighborhoods of the city lookup', CityDistrictNeighborhoodModel, '{"cities": [], "districts": []}'],
    ['cardList of the saved cards', CardsModel, '{}'],
    ['update_date of an order event', OrderSocketDataModel, '{"status": {}}'],
    ['address_info of a past order', PastOrdersModel, '{"record_date": "2024-01-01", "total_amount": 1}'],
  ] as const)('missing %s fails', (_name, Ctor, text) => {
    expect(() => parseModel(Ctor as ModelClass, text)).toThrow(ModelParseError);
  });

  // Required means present and not null, not filled: [] satisfies a required list, and {} a
  // required model whose own keys are all optional.
  it('a required list may be empty', () => {
    expect(parseModel(CityDistrictNeighborhoodModel, '{"cities": [], "districts": [], "neighborhoods": []}').cities).toEqual([]);
    expect(parseModel(DealerDetailModel, withKey(DEALER_DETAIL, 'tables', '{}')).tables?.tableCode).toBeNull();
  });
});

describe('rule: dropped keys are type-checked, then discarded', () => {
  // A dropped key goes through the same `readValue` as a kept one; only the assignment to the
  // model is skipped. A wrong type inside it, even in a nested object, therefore fails the whole
  // parse.
  it.each([
    ['QR answer main_brand_id as text', DealerDetailModel, withKey(DEALER_DETAIL, 'main_brand_id', '"12"')],
    ['courier_info with a text id', OrderModel, '{"courier_info": {"id": "1"}}'],
    ['courier_info as a text', OrderModel, '{"courier_info": "Veli"}'],
    ['order event total as text', OrderSocketDataModel, '{"status": {}, "update_date": "2024-01-01", "total": "12"}'],
    ['detail type as a number', ResponseErrorModel, '{"detail": [{"loc": [], "type": 3}]}'],
  ] as const)('%s fails', (_name, Ctor, text) => {
    expect(() => parseModel(Ctor as ModelClass, text)).toThrow(ModelParseError);
  });

  it('keeps no field for a dropped key', () => {
    const order = parseModel(OrderModel, ORDER) as unknown as Record<string, unknown>;
    expect('courierInfo' in order).toBe(false);
    const detail = parseModel(ResponseErrorModel, '{"detail": [{"loc": ["body"], "msg": "bad", "type": "value"}]}');
    expect(detail.detail?.[0]?.msg).toBe('bad');
    // Dropped keys leave no property at all, not even one set to null, so neither "loc" nor "type"
    // shows up among the keys.
    expect(Object.keys(detail.detail?.[0] ?? {})).toEqual(['msg']);
  });
});

describe('rule: dates are strict or lenient as each key says', () => {
  // Fractions are cut to three digits or padded, never rounded: ".123456" gives 123 ms and ".5"
  // gives 500 ms. For the offset row, 21:30 minus 120 minutes is 19:30 UTC. The month argument of
  // Date.UTC counts from zero, so 4 is May.
  it.each([
    ['2024-05-01T19:30:00.000Z', Date.UTC(2024, 4, 1, 19, 30)],
    ['2024-05-01T21:30:00+02:00', Date.UTC(2024, 4, 1, 19, 30)],
    ['2024-05-01 19:30:00Z', Date.UTC(2024, 4, 1, 19, 30)],
    ['20240501T193000Z', Date.UTC(2024, 4, 1, 19, 30)],
    ['2024-05-01T19:30:00.123456Z', Date.UTC(2024, 4, 1, 19, 30, 0, 123)],
    ['2024-05-01T19:30:00.1234567891Z', Date.UTC(2024, 4, 1, 19, 30, 0, 123)],
    ['2024-05-01T19:30:00.5Z', Date.UTC(2024, 4, 1, 19, 30, 0, 500)],
  ])('lenient record_date %s is read', (text, millis) => {
    expect(parseModel(OrderModel, `{"record_date": "${text}"}`).recordDate?.getTime()).toBe(millis);
  });

  it('a date without a zone is local time', () => {
    // Both sides are built in the machine's own zone, so the test holds wherever it runs.
    expect(parseModel(OrderModel, '{"record_date": "2024-05-01T19:30:00"}').recordDate?.getTime()).toBe(new Date(2024, 4, 1, 19, 30).getTime());
  });

  // The 13th month, 30 February and hour 25 all match the date pattern and are refused by the
  // range checks after it. Without those, Date would roll over, turning 30 February 2024 into 1
  // March.
  it.each(['tomorrow', '2024-13-01', '2024-02-30', '2024-05-01T25:00:00', ''])('lenient "%s" leaves the field empty; strict fails', (text) => {
    expect(parseModel(OrderModel, `{"record_date": "${text}"}`).recordDate).toBeNull();
    expect(() => parseModel(OrderSocketDataModel, `{"status": {}, "update_date": "${text}"}`)).toThrow(ModelParseError);
  });

  // Lenient covers only the content of a string; the JSON type is checked first, whatever the
  // mode.
  it('a lenient date still needs a string', () => {
    expect(() => parseModel(OrderModel, '{"record_date": 20240501}')).toThrow(ModelParseError);
  });
});

describe('parse of a whole answer text', () => {
  it('"[]" gives an empty list of the class', () => {
    expect(parseJson(ProductModel, '[]')).toEqual([]);
    expect(parseModelList(ProductModel, '[]')).toEqual([]);
  });

  it.each([
    ['null', null],
    ['true', true],
    ['42', 42],
    ['"x"', 'x'],
  ])('"%s" comes back as the value itself', (text, value) => {
    expect(parseJson(ProductModel, text)).toEqual(value);
  });

  it('an array gives one model per element, in order', () => {
    const list = parseJson(ProductModel, `[${PRODUCT}, ${MINIMAL_PRODUCT}]`);
    // The Array.isArray test narrows the union that `parseJson` returns; any other result makes
    // the expression false and fails the comparison. The minimal product has no id, hence the
    // null.
    expect(Array.isArray(list) && list.map((p) => p instanceof ProductModel && p.id)).toEqual([501, null]);
  });

  // Each case is a function, so its error is thrown inside the expectation and not while the table
  // is built. Reading recurses once per nesting level, so the deep cases can exhaust the stack,
  // and that too must surface as a `ModelParseError`.
  it.each([
    ['parseModel', () => parseModel(ProductModel, `[${PRODUCT}]`)],
    ['parseModelList', () => parseModelList(ProductModel, PRODUCT)],
    ['bad JSON', () => parseModel(ProductModel, '{"price": [')],
    ['trailing text', () => parseModel(ProductModel, '{"price": []} x')],
    ['a key repeated with another value', () => parseModel(ErrorModel, '{"message": "a", "message": "b"}')],
    ['a deeply nested document', () => parseModel(ProductModel, '['.repeat(50_000) + ']'.repeat(50_000))],
    ['a deeply nested decoded value, by fromJson', () => FoodCategoryModel.fromJson({ id: deeplyNested(200_000) })],
    ['a deeply nested decoded value, by the prototype fromJson', () => new FoodCategoryModel().fromJson({ id: deeplyNested(200_000) })],
  ])('%s of the wrong shape fails with ModelParseError', (_name, run) => {
    expect(run).toThrow(ModelParseError);
  });

  it('one bad element fails the whole list', () => {
    expect(() => parseModelList(ProductModel, `[${PRODUCT}, {}]`)).toThrow(/^\[1\]\.price: required key is missing$/);
  });
});

/** An array nested `depth` levels deep, as a socket payload may arrive already decoded. */
function deeplyNested(depth: number): unknown {
  let value: unknown = [];
  // Wrapping in a loop keeps the builder itself off the call stack, so only the code under test
  // has to cope with the depth. A depth of 2 gives [[[]]].
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('validateAgainstModel', () => {
  // Validation asks for a model or a list of models: the bare number 3 is refused here, although
  // `parseJson` hands such a scalar back as it is.
  it.each([
    ['an object', CustomerAddressModel, ADDRESS, true],
    ['a list', ProductModel, `[${PRODUCT}]`, true],
    ['a service', ServiceModel, SERVICE, true],
    ['saved cards', CardsModel, CARDS, true],
    ['a bare number', ProductModel, '3', false],
    ['a product without prices', ProductModel, '[{}]', false],
    ['not JSON', ProductModel, 'nope', false],
  ] as const)('%s', (_name, Ctor, text, ok) => {
    const result = validateAgainstModel(Ctor as ModelClass, text);
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.error).toBeInstanceOf(ModelParseError);
  });
});

describe('plain numbers (from a native parse or a socket payload)', () => {
  // Returns the two values read or else the error message, so one column of the table can describe
  // both success and failure.
  function read(id: unknown, price: unknown): unknown {
    try {
      const model = PriceModel.fromJson({ id, price });
      return [model.id, model.price];
    } catch (error) {
      return (error as Error).message;
    }
  }

  // 2 ** 53 is whole but one above the largest safe integer, so it fails as out of range. Infinity
  // is not an integer at all and fails the earlier check, which is why its message differs between
  // the integer key and the number key.
  it.each([
    ['an integer', 3, 2.5, [3, 2.5]],
    ['minus zero, read as zero', -0, -0, [0, 0]],
    ['a fraction in an integer key', 3.5, 1, 'id: expected an integer, got 3.5'],
    ['an integer beyond the safe range', 2 ** 53, 1, 'id: integer 9007199254740992 is out of range'],
    ['an infinite integer', Infinity, 1, 'id: expected an integer, got Infinity'],
    ['an infinite number', 1, -Infinity, 'price: number -Infinity is out of range'],
    ['not a number', 1, NaN, 'price: number NaN is out of range'],
  ])('%s reads as its text String(n) would', (_name, id, price, expected) => {
    expect(read(id, price)).toEqual(expected);
  });

  it('names the element of a list that fails', () => {
    // The first price is valid, so the index in the message has to come from the second element,
    // the only one that varies.
    const product = (price: unknown) => ({ price: [{ price: 1 }, { price }], images: [] });
    expect(() => ProductModel.fromJson(product('x'))).toThrow('price[1].price: expected a number, got string');
    expect(ProductModel.fromJson(product(4)).price?.[1]?.price).toBe(4);
  });
});
