// @vitest-environment node
import {
  BaseModelStatus,
  CampaignDetailModel,
  ItemOrder,
  Product,
  ProductDetailModel,
  PromotionMenuDetailModel,
  RatingAndCommentModel,
  RatingGroup,
  RatingModel,
  ResponseErrorModel,
  ServiceModel,
} from '../../mnv-models';
import { DealerOrder } from './dealer-order';
import { General } from './general';
import { answerNext, header, outcome, setupClientTests } from './rest-clients.test-support';

/**
 * The kit holds the session the clients read and the requests they sent, so a test sets up its
 * state through `kit.session` before a call and inspects `kit.lastRequest()` after it.
 */
const kit = setupClientTests();
/**
 * A new client for every call, so that a session changed in the middle of a test counts for the
 * next request.
 */
const general = () => new General();

/**
 * All three categories get the same star value, so `rating(0)` falls below the permitted 1 to 5 in
 * each of them, while `rating(5)` sits on the upper bound.
 */
function rating(stars: number): RatingAndCommentModel {
  return new RatingAndCommentModel({
    subject: 'Güzel',
    comment: 'Teşekkürler',
    ratings: ['TASTE', 'SERVICE', 'SPEED'].map((code) => new RatingModel({ ratingCategory: code, ratingValue: stars })),
  });
}

/**
 * Adds one item at table MASA01 of venue 12 and returns the id of the first order in the answer.
 * The rating and order-detail rows need an order that exists in the back end, so they call this
 * first instead of using a fixed id.
 */
async function sentOrder(): Promise<number> {
  const item = new ItemOrder({
    id: 0,
    itemType: 'PRODUCT',
    count: 1,
    itemAmount: 25,
    totalAmount: 25,
    note: '',
    product: new Product({ itemId: 1002, productName: 'Simit', options: [] }),
    promotionMenu: null,
    timeoutAction: 'None',
  });
  const s = await new DealerOrder(12, 'MASA01').addItem(ServiceModel, item, 'POST');
  return s.data?.orders?.[0]?.id as number;
}

/**
 * Test name, call, expected status, expected message. The call is wrapped in a function so that it
 * runs inside its own test and not while the table is being built; a null message means the answer
 * must carry none.
 */
type Case = [string, () => Promise<{ status: BaseModelStatus; message: string | null; data: unknown }>, BaseModelStatus, string | null];

/**
 * Success rows are paired with refusals of the same operation. Ids belong to a venue: product 2101
 * is read from venue 21 further down, so asking venue 12 for it gives UnprocessableEntity, and so
 * does asking venue 21 for menu 1401 of venue 12.
 */
const cases: Case[] = [
  ["redirect of another provider's code", () => general().getRedirectDetail('PRTNRQR-7c1e2d9a4b6f8e30'), BaseModelStatus.Ok, null],
  ['unknown redirect code', () => general().getRedirectDetail('PRTNRQR-000000000000000000'), BaseModelStatus.Error, 'QR kod tanımlı değil'],
  ['rating categories', () => general().getRatingGroup(RatingGroup), BaseModelStatus.Ok, null],
  ['rating of an order (201)', async () => general().postSaveRatingAndComment(await sentOrder(), rating(5)), BaseModelStatus.Ok, null],
  ['rating with 0 stars', async () => general().postSaveRatingAndComment(await sentOrder(), rating(0)), BaseModelStatus.Error, 'Puanlar 1 ile 5 arasında olmalı'],
  ['rating of an unknown order', () => general().postSaveRatingAndComment(424242, rating(4)), BaseModelStatus.Error, 'Sipariş bulunamadı'],
  ['recommendations', () => general().getRecommendationsProduct(12), BaseModelStatus.Ok, null],
  ['order detail', async () => general().getPastOrderDetails(await sentOrder()), BaseModelStatus.Ok, null],
  ['campaign detail', () => general().getCampaignDetail(CampaignDetailModel, 502), BaseModelStatus.Ok, null],
  ['unknown campaign', () => general().getCampaignDetail(CampaignDetailModel, 9), BaseModelStatus.NotFound, null],
  ['product detail at a table', () => general().getProductDetail(12, 'POST', 1101), BaseModelStatus.Ok, null],
  ['set-menu detail', () => general().getPromotionDetail(12, 'PRE', 1401), BaseModelStatus.Ok, null],
  ['product of another venue', () => general().getProductDetail(12, null, 2101), BaseModelStatus.UnprocessableEntity, null],
  ['set menu of another venue', () => general().getPromotionDetail(21, null, 1401), BaseModelStatus.UnprocessableEntity, null],
];

describe('General against the back end', () => {
  // Only status and message are compared here; the tests below look into the data and the sent
  // requests.
  it.each(cases)('%s', async (_name, run, status, message) => {
    const result = await run();
    expect(result.status).toBe(status);
    expect(result.message).toBe(message);
  });

  it('sends payment_model only for a table, after the common headers', async () => {
    const atTable = await general().getProductDetail(12, 'PRE', 1101);
    expect(atTable.data).toBeInstanceOf(ProductDetailModel);
    // The recorded headers are name and value pairs in sending order, so the position of a name
    // shows what came before it.
    const names = kit.lastRequest().headers.map(([n]) => n);
    expect(header(kit.lastRequest(), 'payment_model')).toBe('PRE');
    expect(names.indexOf('payment_model')).toBeGreaterThan(names.indexOf('appcode'));
    // A null payment model must leave the header out altogether, not send it empty or as the text
    // "null".
    await general().getProductDetail(21, null, 2101);
    expect(header(kit.lastRequest(), 'payment_model')).toBeUndefined();
  });

  it('reads option groups, features and set-menu sections', async () => {
    const burger = (await general().getProductDetail(12, 'POST', 1101)).data as ProductDetailModel;
    expect(burger.optionGroups?.map((g) => g.optionGroupName)).toEqual(['Pişme Derecesi']);
    expect(burger.features?.map((f) => f.featureName)).toEqual(['Ekstralar', 'Çıkarılacaklar']);
    const menu = (await general().getPromotionDetail(12, 'POST', 1401)).data as PromotionMenuDetailModel;
    // Three sections with two products each; a section whose products were not parsed would show
    // up as undefined in this list.
    expect(menu.sections?.map((s) => s.products?.length)).toEqual([2, 2, 2]);
    // On a 422 the message of the answer stays null, as the table above checks, and the text is
    // found inside the data, which is then a ResponseErrorModel and no product.
    const invalid = await general().getProductDetail(12, null, 2101);
    expect((invalid.data as ResponseErrorModel).detail?.[0]?.msg).toBe('Ürün bu işletmede bulunamadı');
  });

  it('posts the rating categories body and the recommendations body as the peer expects', async () => {
    await general().getRatingGroup(RatingGroup);
    // The body is recorded as text, so it is parsed before comparing and the order of its keys
    // does not matter.
    expect(JSON.parse(kit.lastRequest().body)).toEqual({ order_point: 'TABLE' });
    await general().getRecommendationsProduct(12);
    expect(kit.lastRequest().path).toBe('/app/dealer/12/recommendations');
    // The venue id travels twice, in the path and in the body, and both are checked.
    expect(JSON.parse(kit.lastRequest().body)).toEqual({ dealer_id: 12 });
  });

  it('resolves a redirect code to the table code it stands for', async () => {
    // The code itself is no table code; the table is read from `jsonData.qr`, with
    // `jsonData.module` beside it.
    const result = await general().getRedirectDetail('PRTNRQR-3f9b0a6c2e7d1b54');
    expect(result.data?.jsonData?.qr).toBe('SELF01');
    expect(result.data?.jsonData?.module).toBe('Dealer');
  });

  it('can be built without a token and then sends an empty bearer, which the peer refuses', async () => {
    // The token is removed before the client is built, because building it is part of what is
    // tested: it must not throw, and the refusal must arrive as an ordinary Error answer.
    kit.session.token = null;
    const result = await general().getRatingGroup(RatingGroup);
    // "Bearer " with nothing after it; the transport drops the trailing blank.
    expect(header(kit.lastRequest(), 'authorization')).toBe('Bearer');
    expect(result).toMatchObject({ status: BaseModelStatus.Error, message: 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.' });
  });
});

describe('General on answers the back end never gives', () => {
  // Test name, call, then the status and body to answer with, then the expected outcome, which
  // starts with status and message and ends with the data. `as const` keeps every row a tuple, so
  // the callback's parameters get their types by position.
  it.each([
    [
      'a rating answered with 200 is no success',
      () => general().postSaveRatingAndComment(1, rating(5)),
      200,
      '{"error_code":"X","message":"Kaydedilmedi"}',
      [BaseModelStatus.Error, 'Kaydedilmedi', null, null],
    ],
    [
      'a rating answered with 201 is success without reading the body',
      () => general().postSaveRatingAndComment(1, rating(5)),
      201,
      'not json',
      [BaseModelStatus.Ok, null, null, null],
    ],
    ['recommendations that are an object', () => general().getRecommendationsProduct(7), 200, '{"id":1}', [BaseModelStatus.Error, null, null, null]],
    ['a product 422 that is no JSON object', () => general().getProductDetail(12, null, 1101), 422, '[]', [BaseModelStatus.Error, null, null, null]],
    ['a campaign detail 404 without a message', () => general().getCampaignDetail(CampaignDetailModel, 1), 404, '{"message":"yok"}', [BaseModelStatus.NotFound, null, null, null]],
    ['an unlisted status drops the error code', () => general().getPastOrderDetails(1), 403, '{"error_code":"X","message":"Yasak"}', [BaseModelStatus.Error, 'Yasak', null, null]],
  ] as const)('%s', async (_name, run, status, body, expected) => {
    // The prepared answer is for the next request, so it has to be set before the call runs. These
    // rows use plain ids such as 1, since no order has to exist.
    answerNext(status, body);
    expect(outcome(await run())).toEqual(expected);
  });
});
