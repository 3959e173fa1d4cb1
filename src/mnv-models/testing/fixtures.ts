// Raw JSON texts for the model tests. They stay texts because 3 and 3.0 differ.

export const PRICE_TABLE = '{"id": 1, "price": 25, "is_default": true, "order_delivery_type_id": "TABLE"}';

/**
 * PRICE_TABLE is pasted in as text when the module loads, so it must be declared above this
 * constant. The same holds for the other nested fixtures below.
 */
export const PRODUCT = `{
  "id": 501, "dealer_id": 9, "price": [${PRICE_TABLE}],
  "images": [{"id": 3, "image_url": "https://img/p.png", "list_order": 1, "image_size_id": "mobile_list"}],
  "calorie": 350, "item_type": "PRODUCT", "make_time": 12, "list_order": 2, "option_count": 0,
  "product_name": "Burger", "short_description": "Beef", "count": 0, "campaigns": [], "is_sell": true
}`;

/**
 * Each of the three options has a different shape: one typed OPTION, one typed FEATURE, and one
 * with neither adding_type, option_type nor total_price. The amounts agree with each other: 2
 * pieces at 45 make 90.0, and with 10 percent tax taken out 45 becomes 40.9 and 90 becomes 81.8.
 * Whole amounts appear both as 0 and as 4.0 on purpose of number parsing, so keep the decimals
 * when editing.
 */
export const ORDER_ITEM = `{
  "id": 71, "count": 2,
  "options": [
    {"id": 11, "items": [{"id": 111, "price": 0, "title": "Ketchup", "product_id": 0}, {"id": 112, "price": 1.5, "title": "Mayo", "product_id": 0}],
     "title": "Sauce", "adding_type": "SELECT", "option_type": "OPTION", "total_price": 0},
    {"id": 12, "items": [{"id": 121, "price": 4.0, "title": "Cola", "product_id": 1}],
     "title": "Drink", "adding_type": "ADD", "option_type": "FEATURE", "total_price": 4.0},
    {"id": 13, "items": [{"id": 131, "price": 0, "title": "No onion"}], "title": "Extra"}
  ],
  "item_code": "B1", "status_id": "WAIT", "item_price": 45, "item_title": "Burger", "product_id": 501,
  "tax_percent": 10, "total_price": 90.0, "item_type_id": "PRODUCT", "order_main_id": 7, "promotion_menu_id": null,
  "item_object": ${PRODUCT}, "item_price_without_kdv": 40.9, "total_price_without_kdv": 81.8,
  "status": {"status_name": "Waiting", "status_code": "WAIT"},
  "campaign_id": null, "is_gift": false, "is_use_campaign": false
}`;

/**
 * Here the entries of "options" are menu sections, not options as in ORDER_ITEM; the real options
 * sit one level deeper, in section_item. The first section again holds an OPTION, a FEATURE and an
 * untyped entry, while the second has no "options" key at all. The line is identified by
 * promotion_menu_id 66, with product_id 0, and its item_object carries nothing but an empty price
 * list.
 */
export const SET_MENU_ITEM = `{
  "id": 72, "count": 1,
  "options": [
    {"section_id": 801, "section_title": "Main", "section_item": {"item_id": 901, "product_name": "Burger",
      "options": [
        {"id": 21, "items": [{"id": 211, "price": 0}], "title": "Sauce", "option_type": "OPTION", "total_price": 0},
        {"id": 22, "items": [{"id": 221, "price": 2}], "title": "Drink", "option_type": "FEATURE", "total_price": 2},
        {"id": 23, "items": [{"id": 231, "price": 0}], "title": "Odd"}
      ]}},
    {"section_id": 802, "section_title": "Side", "section_item": {"item_id": 902, "product_name": "Fries"}}
  ],
  "item_price": 120, "item_title": "Menu 1", "product_id": 0, "total_price": 120,
  "item_type_id": "PROMOTION_MENU", "promotion_menu_id": 66,
  "item_object": {"price": []}, "item_price_without_kdv": 110, "total_price_without_kdv": 110,
  "status": {"status_code": "WAIT"}
}`;

/**
 * The position is one string, latitude first and then longitude, separated by a comma. ORDER
 * embeds this text as its customer_address, so a change here also changes ORDER and SERVICE.
 */
export const ADDRESS = `{
  "id": 7, "floor": "2", "latlng": "41.01,28.97", "address": "Main St 1", "city_id": 34, "city_name": "Istanbul",
  "district_id": 5, "flat_number": "4", "address_name": "Home", "address_route": "Blue door",
  "district_name": "Kadikoy", "building_number": "12", "neighborhood_id": 34, "neighborhood_name": "Moda",
  "address_type_id": "home", "address_type_name": "Home", "icon": "icons/home.svg", "is_available": true, "distance": 120
}`;

/**
 * The amounts fit together and should be changed together: 90 before the tip plus 5 tip gives 95,
 * the same 95 is 100 before campaigns less 5 discount, and without tax 81.8 plus 4.5 gives 86.3.
 * Key spelling is mixed, with sessionId and callnumber beside snake_case keys. Customer 44 and
 * session "sess-1" occur both at the top level and inside "customer", so edit both places.
 */
export const ORDER = `{
  "id": 3001, "items": [${ORDER_ITEM}], "sso_id": "sso-1", "dealer_id": 9, "nick_name": "Ali",
  "sessionId": "sess-1", "callnumber": "C12", "order_note": "fast", "tip_amount": 5, "customer_id": 44,
  "order_number": "N-1", "order_status": {"order_status_code": "IN_TEMP", "order_status_name": "Temp", "is_complete_order": false},
  "total_amount": 95, "pre_total_amount": 90, "pre_total_amount_without_kdv": 81.8, "delivery_date": "2024-05-01",
  "order_point_id": "TABLE", "client_point_id": "MOBILE_APP", "courier_info": {"id": 1, "name": "Veli"},
  "delivery_type_id": "TABLE", "session_point_id": "RESTIN", "tip_amount_without_kdv": 4.5,
  "total_amount_without_kdv": 86.3, "customer": {"id": 44, "sessionId": "sess-1", "name_surname": "Ali Veli"},
  "record_date": "2024-05-01T19:30:00.000Z", "order_options": "none", "customer_address": ${ADDRESS},
  "payment_info": {"type": "CARD", "name": "Card", "is_online_payment": true}, "table_service_id": 600,
  "is_use_campaign": true, "before_campaign_total": 100, "total_campaign_discount": 5,
  "total_used_campaign_budget": 5, "campaigns": [{"spot_title": "5 off", "id": 4, "campaign_amount": 5}],
  "service_delivery_type_id": "TABLE", "order_device_id": "dev-1", "table_name": "T1", "pleksi_number": 3,
  "number_of_service": 2, "table_service_amount": 0, "payment_model_id": "POST"
}`;

/**
 * Wraps the single ORDER and repeats its figures: service_id 600 is the order's table_service_id,
 * and 90 for the orders plus 5 tip plus 0 table service gives the total of 95. Changing an amount
 * in ORDER means changing it here too.
 */
export const SERVICE = `{
  "service_id": 600, "table_id": "T1", "service_number": "S1", "person_count": 2, "revision_number": "1",
  "total_tip_amount": 5, "dealer_id": 9, "pay_customer_id": 44, "payment_type_id": "CARD",
  "service_pay_type_id": "X", "service_total_amount": 95, "service_status_id": "OPEN",
  "service_total_amount_without_kdv": 86.3, "table_service_status_id": "WAIT", "service_order_amount": 90,
  "tip_amount_without_kdv": 4.5, "total_amount_without_kdv": 86.3, "table_service_amount": 0,
  "table_service_amount_without_kdv": 0, "service_delivery_type": "SS", "number_of_service": 2,
  "orders": [${ORDER}]
}`;

/**
 * Campaign 4 is the one listed in ORDER's campaigns, where it appears in a shorter form with
 * campaign_amount. Its result points at product 501, which is PRODUCT. The null main_campaign_id
 * covers a key that is present without a value.
 */
export const CAMPAIGN = `{
  "id": 4, "banners": [{"id": 1, "image_url": "https://img/c.png", "list_order": 0, "image_size_id": "campaign_app_image"}],
  "dealer_id": 9, "spot_title": "5 off", "description": "d", "campaign_name": "Five", "campaign_type_id": "DISCOUNT",
  "is_copy_campaign": false, "main_campaign_id": null,
  "campaign_product_result": {"new_price": 20, "product_id": 501, "campaign_discount_percent": 10},
  "campaign_discount_percent": 10, "not_use_banner_for_template": false, "limit_number_of_order_type_id": "NONE"
}`;

/**
 * Despite its plural name, "tables" holds one object, as does "working_hours", whereas menus,
 * categories and tips_table are arrays. A category's icon is an object with its own image_url, not
 * a plain string.
 */
export const DEALER_DETAIL = `{
  "dealer_id": 9, "dealer_name": "Cafe", "tables": {"table_code": "T1", "table_name": "Table 1", "station_code": "A",
  "station_name": "Garden", "payment_model_id": "POST"}, "working_hours": {"start": "09:00", "end": "23:00", "title": "Mon"},
  "menus": [{"id": 1, "menu_name": "Main", "menu_image": "m.png", "menu_order": 1}],
  "categories": [{"id": 3, "icon_file": {"image_url": "i.png"}, "list_order": 1, "category_name": "Burgers"}],
  "is_tips_active": true, "dealer_tip_show_type_id": "POPUP", "min_tip_percent": 5,
  "tips_table": [{"id": 1, "amount": 10, "list_order": 1}], "vale_is_active": false, "table_service_amount": 5,
  "main_brand_id": 2, "bundleid": "b"
}`;

/**
 * Most keys are camelCase, but card_logo, card_limit, is_available and the contract keys are not.
 * There are two agreement ids: "e1" belongs to the card list and "e2" to mobilePayment, so a
 * mix-up between them shows.
 */
export const CARDS = `{
  "eulaId": "e1",
  "cardList": [{"cardId": "c1", "maskedCardNo": "5555 **** 1234", "alias": "Work", "cardBrand": "MC", "isDefault": true,
    "isExpired": false, "isThreeDValidated": true, "activationDate": "2023-01-02T10:00:00Z", "card_logo": "l.png"}],
  "mobilePayment": {"card_logo": "m.png", "card_limit": 500, "is_available": true, "eulaId": "e2",
    "contract_show": false, "contract_url": "https://c"}
}`;

/**
 * The image addresses are split into "app" and "web" under file_url. The target is dealer 9, with
 * url and campaign_id present but null. Its dates have no time part, unlike record_date in ORDER.
 */
export const BANNER = `{
  "target_id": "dealer", "target_object": {"dealer_id": 9, "id": 1, "name": "Cafe", "url": null, "campaign_id": null},
  "client_point": "APP", "create_date": "2024-01-01", "description": "d", "end_date": "2024-12-31",
  "file_url": {"app": "https://img/b.png", "web": "https://img/bw.png"}, "id": 5, "session_point_id": "MARKETPLACE",
  "start_date": "2024-01-01", "title": "Banner"
}`;

/**
 * Speaks of the same order as ORDER, id 3001, but with a different status, total and
 * number_of_service, so values from the event can be told from values of the order. The total of
 * 95.5 is fractional, and the data includes the keys that OrderSocketDataModel drops.
 */
export const SOCKET_ORDER = `{
  "type": "ORDER",
  "data": {"id": 3001, "order_point": "TAKEOUT", "total": 95.5,
    "status": {"order_status_code": "OUT_COMPLETE", "order_status_name": "Done", "is_complete_order": true},
    "session_id": "sess-1", "update_date": "2024-05-01T19:30:00Z", "dealer_id": 9, "customer_id": 44,
    "number_of_service": 3, "is_sync": true}
}`;
