// @vitest-environment node
import {
  AddressByLocation,
  AppModuleId,
  AppStatusModel,
  BannerModel,
  CardModel,
  CardsModel,
  CreateReservationModel,
  DealerDetailModel,
  DealerModel,
  DealerSearchFilterModel,
  DealerSearchRequestModel,
  DeleteAccountModel,
  FoodCategory,
  GetUserInfoModel,
  GetWaiterToTableModel,
  ItemModel,
  ListMode,
  ModelNotImplementedError,
  ModelParseError,
  OptionModel,
  OrderPoint,
  PastOrderDetailsModel,
  PastOrdersModel,
  PaymentTypesModel,
  PostPaymentByNewCardModel,
  PriceType,
  ProductDetailModel,
  ProductModel,
  PromotionMenuDetailModel,
  RatingGroup,
  RedirectDataModel,
  RedirectModel,
  ResponsiveSizeIs,
  SectionsWidgetModels,
  SocketModel,
  StatusModel,
  UserInfoModel,
  WaiterRequestModel,
  currentAppModule,
  isTableServiceClosed,
  listModeFromStored,
  orderPointInfo,
  parseModel,
  parseModelList,
  readTableSocketStatus,
  responsiveSizeFor,
  toJson,
} from '../index';
import { BANNER, CARDS, DEALER_DETAIL, SOCKET_ORDER } from '../testing/fixtures';

// Fixtures are parsed through the same parseModel and parseModelList calls throughout, so these
// cases pin both the schemas and the defaults a model takes when a key is absent.
describe('venue models', () => {
  it('reads a QR answer with its defaults', () => {
    const detail = parseModel(DealerDetailModel, DEALER_DETAIL);
    expect(detail.tables?.paymentModelId).toBe('POST');
    expect(detail.tableServiceAmount).toBe(5);
    expect(detail.categories?.[0]?.id).toBe(3);
    expect(detail.mobileCoverImage?.imageUrl).toBeNull();
    expect(detail.restaurantInWorkingHours).toBeNull();
    // With both nested objects empty and no amount in the text, the amount reads as 0 rather than
    // null, so a sum over it needs no null check.
    expect(parseModel(DealerDetailModel, '{"tables": {}, "working_hours": {}}').tableServiceAmount).toBe(0);
  });

  // A whole and a fractional rating must both survive unchanged; a field that took only integers
  // would lose 4.5.
  it.each([
    ['4', 4],
    ['4.5', 4.5],
  ])('keeps a venue rating of %s', (raw, value) => {
    expect(parseModel(DealerModel, `{"rating": ${raw}}`).rating).toBe(value);
  });

  it('a waiter reason starts unticked; the call sends the ticked codes, "WAITER" alone, or "BILL"', () => {
    const reasons = parseModelList(WaiterRequestModel, '[{"waiter_subject_code": "WATER"}, {"waiter_subject_code": "NAPKIN"}]');
    // The answer has no ticked flag, so status comes from the model's own default and not from the
    // parsed text.
    expect(reasons.map((r) => r.status)).toEqual([false, false]);
    // With nothing ticked, forReasons filters down to an empty list and falls back to "WAITER", so
    // the call never goes out without an action.
    expect(toJson(GetWaiterToTableModel.forReasons(reasons, 'T1'))).toBe('{"action_type":["WAITER"],"table_id":"T1"}');
    // Ticking changes the row object itself, and the next forReasons call reads it again. Only the
    // second row is ticked, so the codes are ["NAPKIN"]: the fallback "WAITER" is replaced, not
    // joined.
    reasons[1]!.status = true;
    expect(toJson(GetWaiterToTableModel.forReasons(reasons, 'T1'))).toBe('{"action_type":["NAPKIN"],"table_id":"T1"}');
    expect(toJson(GetWaiterToTableModel.forBill('T1'))).toBe('{"action_type":["BILL"],"table_id":"T1"}');
  });

  it('writes the search body with a trimmed keyword, the address and the filter', () => {
    // Row B has no "is_default" and reads as false, so of the two kitchens only "A" passes the
    // filter in fromChoices.
    const kitchens = parseModelList(FoodCategory, '[{"category_code": "A", "is_default": true}, {"category_code": "B"}]');
    expect(kitchens[1]?.isDefault).toBe(false);
    const payments = parseModelList(PaymentTypesModel, '[{"payment_type_code": "CASH", "is_online_payment": true}]');
    // The slider value 30.7 is truncated, not rounded, so 30 is what the body below carries.
    const filter = DealerSearchFilterModel.fromChoices(kitchens, payments, 30.7, 'DISTANCE');
    // The comparison is on the raw text, so key order counts as well as values. A null address
    // still writes its four keys as null instead of dropping them.
    expect(toJson(DealerSearchRequestModel.create('  pizza ', filter, null))).toBe(
      '{"keyword":"pizza","filter":{"food_category":["A"],"payment_type":["CASH"],"delivery_time":30,' +
        '"max_package_amount":null,"orderBy":"DISTANCE"},"district_id":null,"neighborhood_id":null,"address_id":null,"latlng":null}',
    );
    // No filter at all is written as null, which differs from a filter built from empty choices.
    expect(JSON.parse(toJson(DealerSearchRequestModel.create('x', null, null))).filter).toBeNull();
    // Empty choices keep both lists as [] and the time as 0; these keys must not vanish or turn
    // into null when nothing is chosen.
    expect(toJson(DealerSearchFilterModel.fromChoices([], [], 0, null))).toBe('{"food_category":[],"payment_type":[],"delivery_time":0,"max_package_amount":null,"orderBy":null}');
  });
});

describe('selectable rows', () => {
  // Both rows carry the same add_price of 3.5, so the is_free flag alone decides the answer. A
  // free option gives null, not 0, and callers have to handle that.
  it.each([
    ['a paid option', '{"option_name": "Large", "is_free": false, "add_price": 3.5}', 3.5],
    ['a free option', '{"option_name": "Large", "is_free": true, "add_price": 3.5}', null],
  ])('%s answers its price', (_name, text, price) => {
    const option = parseModel(OptionModel, text);
    expect(option.getName()).toBe('Large');
    expect(option.getPrice()).toBe(price);
  });

  it('an item needs its added price; a set-menu product answers its additional price and isChosen', () => {
    // The item sits two levels down, in a feature's items, yet its missing add_price fails the
    // whole product: a nested parse error is not absorbed here.
    expect(() => parseModel(ProductDetailModel, '{"features": [{"items": [{"id": 1}]}]}')).toThrow(ModelParseError);
    expect(parseModel(ItemModel, '{"product_name": "Cola", "add_price": 4}').getName()).toBe('Cola');
    const product = parseModel(ProductDetailModel, '{"product_name": "Fries", "additional_price": 2}');
    // The three row methods read product_name, additional_price and isChosen. The last is absent
    // from the text and starts as false.
    expect([product.getName(), product.getPrice(), product.getStatus()]).toEqual(['Fries', 2, false]);
    // setStatus and isChosen share one state, so a selection made through the common row methods
    // is visible on the field too.
    product.setStatus(true);
    expect(product.isChosen).toBe(true);
  });

  it('a set menu reads dropped keys with their types and starts every section unselected', () => {
    // A quoted "450" is not converted to a number. Wrong types fail the parse even for a key that
    // the screens may not show.
    expect(() => parseModel(PromotionMenuDetailModel, '{"total_calorie": "450"}')).toThrow(ModelParseError);
    const menu = parseModel(PromotionMenuDetailModel, '{"sections": [{"products": [{"id": 1}, {"id": 2}]}]}');
    // Neither hasSelection nor isChosen is in the text; both are selection state that begins as
    // false after each parse.
    expect(menu.sections?.[0]?.hasSelection).toBe(false);
    expect(menu.sections?.[0]?.products?.map((p) => p.isChosen)).toEqual([false, false]);
    expect(JSON.parse(toJson(menu.sections![0]!)).products).toHaveLength(2);
    // An absent section list becomes [] and not null, so code can loop over a parsed menu
    // directly.
    expect(parseModel(PromotionMenuDetailModel, '{}').sections).toEqual([]);
  });

  it('a generic row has a name and no price unless given', () => {
    const row = new SectionsWidgetModels('Kadikoy');
    expect([row.getName(), row.getPrice(), row.getStatus()]).toEqual(['Kadikoy', null, false]);
    row.setStatus(true);
    expect(row.getStatus()).toBe(true);
  });
});

describe('cards and payments', () => {
  it('reads the saved cards; a card is named by alias and masked number', () => {
    const cards = parseModel(CardsModel, CARDS);
    const card = cards.cardList?.[0];
    expect(card?.getName()).toBe('Work - 5555 **** 1234');
    expect(card?.paymentKind).toBe('card');
    expect(cards.mobilePayment?.cardLimit).toBe(500);
    expect(cards.lumoCard).toBeNull();
    // A card shares getName with the selectable rows but does not support getStatus, so generic
    // row code must not ask a card for it. The optional chaining cannot hide a missing card: an
    // undefined card would not throw, and the assertion would fail.
    expect(() => card?.getStatus()).toThrow(ModelNotImplementedError);
    // An alias without a masked number gives an empty name, not half of one such as "x - ".
    expect(new CardModel({ alias: 'x' }).getName()).toBe('');
  });

  it('an empty saved-cards answer has no cards, no option and no prepaid card', () => {
    const cards = parseModel(CardsModel, '{"cardList": []}');
    // An empty cardList is enough for a readable answer; the other two parts are optional and read
    // as null.
    expect([cards.cardList, cards.mobilePayment, cards.lumoCard]).toEqual([[], null, null]);
  });

  // One unreadable entry fails the complete answer, so there is no partial list of cards. The
  // mobile payment may be absent, but once present it must have its card_limit.
  it.each([
    ['a card without activationDate', '{"cardList": [{"cardId": "c"}]}'],
    ['a card whose activationDate is no date', '{"cardList": [{"activationDate": "soon"}]}'],
    ['a mobile payment without card_limit', '{"cardList": [], "mobilePayment": {}}'],
  ])('%s makes the answer unreadable', (_name, text) => {
    expect(() => parseModel(CardsModel, text)).toThrow(ModelParseError);
  });

  it('builds the new-card body from the form as typed', () => {
    // The title is trimmed, the spaces inside the number are removed, and "09/27" is split at the
    // slash. Month and year stay text, which keeps the leading zero of "09".
    expect(toJson(PostPaymentByNewCardModel.fromForm(' Work ', '5555 4444 3333 2222', '09/27', '123'))).toBe(
      '{"order_id":null,"service_id":null,"pay_desk_amount":null,"title":"Work","cardNumber":"5555444433332222",' + '"month":"09","year":"27","cvv":"123"}',
    );
  });
});

describe('users', () => {
  it('fills the receiver and writes every key for a registration body', () => {
    const user = new UserInfoModel();
    // The identity check with toBe matters: fromJson fills and returns the receiver itself, so
    // references held elsewhere see the new values.
    expect(user.fromJson({ first_name: 'Ali', SSO_type_id: 'google' })).toBe(user);
    expect(user.ssoTypeId).toBe('google');
    // Only two fields are given, yet all 14 keys are written, the unset ones as null.
    const body = JSON.parse(toJson(new UserInfoModel({ firstName: 'A', contractStatus: true })));
    expect(Object.keys(body)).toHaveLength(14);
    expect(body.otp_code).toBeNull();
  });

  it('a sign-in answer needs its user', () => {
    expect(() => parseModel(GetUserInfoModel, '{"token": "t"}')).toThrow(ModelParseError);
    expect(parseModel(GetUserInfoModel, '{"data": {"sso_id": "s"}, "token": "t"}').data?.ssoId).toBe('s');
  });

  // Only 0 and 1 have codes of their own. Choice 2 reaches "OTHER" as the fallback, as would an
  // index out of range such as 7.
  it.each([
    [0, 'N1'],
    [1, 'N2'],
    [2, 'OTHER'],
  ])('the delete reason of choice %i is %s', (index, code) => {
    expect(DeleteAccountModel.reasonForChoice(index)).toBe(code);
  });
});

describe('past orders and ratings', () => {
  it('reads a past order with an empty status and picture when absent', () => {
    const row = parseModel(PastOrdersModel, '{"record_date": "2024-01-01T10:00:00Z", "total_amount": 10, "address_info": {}}');
    // An absent status becomes an empty StatusModel, so a list row can read its fields without a
    // null check.
    expect(row.status).toBeInstanceOf(StatusModel);
    expect(row.logoImage?.imageUrl).toBeNull();
    expect(row.recordDate?.toISOString()).toBe('2024-01-01T10:00:00.000Z');
  });

  it('reads an order detail with no amounts as zeros and needs its venue', () => {
    const detail = parseModel(PastOrderDetailsModel, '{"record_date": "2024-01-01", "dealer": {}}');
    // The text has none of these five amounts, and each reads as 0. An empty dealer object is
    // enough to satisfy the required venue.
    expect([detail.totalAmount, detail.preTotalAmount, detail.serviceTotalAmount, detail.tableServiceAmount, detail.tipAmount]).toEqual([0, 0, 0, 0, 0]);
    // The text differs from the one above only in the missing dealer, which shows that this key
    // causes the failure.
    expect(() => parseModel(PastOrderDetailsModel, '{"record_date": "2024-01-01"}')).toThrow(ModelParseError);
  });

  it('a rating category starts with 0 stars; the comments tab builds one with its value', () => {
    expect(parseModel(RatingGroup, '{"rating_category_code": "TASTE"}').ratingValue).toBe(0);
    // The constructor takes the camelCase field names, while parsing takes the snake_case keys of
    // the answer.
    const group = new RatingGroup({ ratingCategoryName: 'TASTE', ratingValue: 4 });
    expect([group.ratingCategoryName, group.ratingValue]).toEqual(['TASTE', 4]);
  });
});

describe('app status', () => {
  it('an empty status shows nothing, lets module links through, logs nothing and forces no update', () => {
    const status = parseModel(AppStatusModel, '{}');
    // An absent flag has two meanings: isShown treats it as off, but isAllowed treats it as
    // permitted. Only an explicit false blocks a link, so the two checks cannot stand in for each
    // other.
    expect(AppStatusModel.isShown(status.payment)).toBe(false);
    expect(AppStatusModel.isAllowed(status.qr)).toBe(true);
    expect([status.isLogEnabled, status.isForceUpdateOn, status.isMultiModule]).toEqual([false, false, false]);
    expect(AppStatusModel.isAllowed(false)).toBe(false);
  });

  // One module switched on is not enough, while two are; a third module set to false does not undo
  // the result.
  it.each([
    ['{"marketplace": true, "energy": true, "qr": false}', true],
    ['{"qr": true}', false],
    ['{"qr": true, "marketplace": true}', true],
  ])('%s is multi-module: %s', (text, multi) => {
    expect(parseModel(AppStatusModel, text).isMultiModule).toBe(multi);
  });
});

describe('banners', () => {
  it('reads a venue banner with its target object and image', () => {
    const banner = parseModel(BannerModel, BANNER);
    expect(banner.targetObject?.dealerId).toBe(9);
    expect(banner.targetProduct).toBeInstanceOf(ProductModel);
    expect(banner.fileUrl?.app).toBe('https://img/b.png');
    expect(banner.fileUrl?.imageBytes).toBeNull();
  });

  it('a product banner without target object has an empty product and no target object', () => {
    // The pattern stops at the first closing brace and also takes the comma after it, so the
    // edited text stays valid JSON only while the fixture's target object is flat and is not the
    // last key.
    const banner = parseModel(BannerModel, BANNER.replace('"dealer"', '"product"').replace(/"target_object": \{[^}]*\},/, ''));
    expect(banner.targetProduct?.id).toBeNull();
    expect(banner.targetObject).toBeNull();
  });

  it('a malformed target object is absorbed; a missing date fails the whole list', () => {
    // The spy keeps the expected debug output silent and records it, which lets the test prove
    // that the absorbed failure was logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A text takes the place of the object. The parse goes on, and the field is left null.
    const broken = BANNER.replace('"dealer"', '"link"').replace(/"target_object": \{[^}]*\}/, '"target_object": "x"');
    expect(parseModel(BannerModel, broken).targetObject).toBeNull();
    expect(debug).toHaveBeenCalled();
    const product = BANNER.replace('"dealer"', '"product"');
    // The target object is still present here, unlike in the test above, and the result is null
    // instead of an empty product.
    expect(parseModel(BannerModel, product).targetProduct).toBeNull();
    debug.mockRestore();
    // Renaming the key makes create_date missing. The error leaves parseModelList, so a bad banner
    // is not skipped.
    expect(() => parseModelList(BannerModel, `[${BANNER.replace('"create_date"', '"created"')}]`)).toThrow(ModelParseError);
    // A number where a date text belongs fails, but the next case shows that a text which is no
    // date is accepted. Card activation dates are stricter: there "soon" fails.
    expect(() => parseModel(BannerModel, BANNER.replace('"2024-12-31"', '20241231'))).toThrow(ModelParseError);
    expect(parseModel(BannerModel, BANNER.replace('"2024-12-31"', '"someday"')).targetId).toBe('dealer');
  });
});

describe('socket payloads', () => {
  it('reads an order event', () => {
    const event = parseModel(SocketModel, SOCKET_ORDER);
    expect([event.type, event.data?.id, event.data?.status?.orderStatusCode, event.data?.numberOfService]).toEqual(['ORDER', 3001, 'OUT_COMPLETE', 3]);
  });

  // Each case breaks one part of an otherwise readable event. The total shows again that a number
  // in quotes is refused, not converted.
  it.each([
    ['a word as update_date', SOCKET_ORDER.replace('"2024-05-01T19:30:00Z"', '"yesterday"')],
    ['a text total', SOCKET_ORDER.replace('95.5', '"12"')],
    ['no data', '{"type": "ORDER"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseModel(SocketModel, text)).toThrow(ModelParseError);
  });

  it('reads the table event', () => {
    // The argument is an already parsed object, not JSON text. A status without a code simply
    // counts as not closed, whereas a missing status object or a non-object payload throws.
    expect(isTableServiceClosed(readTableSocketStatus({ data: { status: { status_code: 'IN_COMPLETE' } } }))).toBe(true);
    expect(isTableServiceClosed(readTableSocketStatus({ data: { status: {} } }))).toBe(false);
    expect(() => readTableSocketStatus({ data: {} })).toThrow(ModelParseError);
    expect(() => readTableSocketStatus('x')).toThrow(ModelParseError);
  });
});

describe('addresses, redirects and reservations', () => {
  it('gives a place its text form and a hash that follows its fields', () => {
    const place = parseModel(AddressByLocation, '{"name": "Moda", "neighbourhood_id": 3, "city_id": 34}');
    // Absent fields are printed as null, and the order of the fields is part of the expected text.
    expect(String(place)).toBe('AddressByLocation(name: Moda, neighbourhoodId: 3, districtId: null, cityId: 34, neighborhoodName: null, cityName: null, districtName: null)');
    // Two separately parsed places with equal fields must give the same hash, so it cannot depend
    // on object identity.
    expect(place.hashCode).toBe(parseModel(AddressByLocation, '{"name": "Moda", "neighbourhood_id": 3, "city_id": 34}').hashCode);
    expect(place.hashCode).not.toBe(new AddressByLocation({ name: 'Moda' }).hashCode);
  });

  it('a redirect answer needs its data and reads the link values', () => {
    expect(() => parseModel(RedirectModel, '{"typeid": "qr"}')).toThrow(ModelParseError);
    const redirect = parseModel(RedirectModel, '{"typeid": "qr", "json_data": {"module": "Dealer", "page": "qrLandingScreen", "qr": "T1"}}');
    expect(redirect.jsonData).toBeInstanceOf(RedirectDataModel);
    // Both levels have a "typeid" of their own: the outer value "qr" is not copied inward, and the
    // inner one is written as null.
    expect(toJson(redirect)).toBe('{"typeid":"qr","json_data":{"typeid":null,"module":"Dealer","page":"qrLandingScreen","qr":"T1"}}');
  });

  it('writes a reservation with local time, a parsed person count and the fixed menus', () => {
    const menus = [new ProductModel({ id: 5, count: 2 })];
    const body = CreateReservationModel.fromForm({
      date: new Date(2024, 4, 1, 19, 30),
      personCount: '4',
      fullName: ' Ali ',
      phone: '555',
      email: 'a@b.c ',
      note: '',
      fixMenus: menus,
    });
    expect(toJson(body)).toBe(
      '{"book_start_date":"2024-05-01T19:30:00.000","person_count":4,"customer_full_name":"Ali","customer_phone":"555",' +
        '"customer_email":"a@b.c","customer_note":"","fix_menu":[{"id":5,"count":2}]}',
    );
    // "2.5" is not cut to 2 but gives null, and a missing date gives null as well. toMatchObject
    // compares just the three listed keys.
    const none = CreateReservationModel.fromForm({ date: null, personCount: '2.5', fullName: '', phone: '', email: '', note: '', fixMenus: [] });
    expect(JSON.parse(toJson(none))).toMatchObject({ book_start_date: null, person_count: null, fix_menu: [] });
  });
});

describe('enums', () => {
  // The match is exact: "GRID" in capitals falls back to line, as an absent value does.
  it.each([
    ['grid', ListMode.grid],
    ['line', ListMode.line],
    [null, ListMode.line],
    ['GRID', ListMode.line],
  ])('a stored list mode %s gives %s', (stored, mode) => {
    expect(listModeFromStored(stored)).toBe(mode);
  });

  // The values sit on the borders: 600 already counts as tablet and 1100 as desktop, so both lower
  // limits are inclusive.
  it.each([
    [599.9, ResponsiveSizeIs.mobile],
    [600, ResponsiveSizeIs.tablet],
    [1099, ResponsiveSizeIs.tablet],
    [1100, ResponsiveSizeIs.desktop],
  ])('a screen %s wide is %s', (width, size) => {
    expect(responsiveSizeFor(width)).toBe(size);
  });

  it('finds the current module in declared order, letter case ignored', () => {
    // Dealer is found although "/dealer" comes last in the list, because the order of the modules
    // decides and not the order of the routes.
    expect(currentAppModule(['/splashScreen', '/marketPlace', '/dealer'])).toBe(AppModuleId.Dealer);
    expect(currentAppModule(['/DIGITALENERGY'])).toBe(AppModuleId.DigitalEnergy);
    expect(currentAppModule(['/x'])).toBeNull();
  });

  it('order points carry their price type and title', () => {
    // toEqual covers the whole entry, so a further property on it would fail this case.
    expect(orderPointInfo[OrderPoint.GETIN]).toEqual({ priceType: PriceType.GETIN, title: 'Gel Al' });
    expect(orderPointInfo[OrderPoint.TABLE].priceType).toBe(PriceType.TABLE);
  });
});
