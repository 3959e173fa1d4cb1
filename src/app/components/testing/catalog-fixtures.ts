import { DealerModel, ProductModel } from '../../../mnv-models';

/** A picture address for a name; tests use a short fake one, browser pages the back end's own pictures. */
export type PictureUrl = (name: string) => string;

export const fakePicture: PictureUrl = (name) => `https://img.test/${encodeURIComponent(name)}.png`;

/** A product card's model: a table price, pictures of both card sizes, and the given fields. */
export function productFixture(fields: Record<string, unknown> = {}, picture: PictureUrl = fakePicture): ProductModel {
  const name = typeof fields.product_name === 'string' ? fields.product_name : 'Izgara Köfte';
  return ProductModel.fromJson({
    id: 1,
    dealer_id: 9,
    price: [{ id: 1, price: 185.5, is_default: true, order_delivery_type_id: 'TABLE' }],
    images: [
      { id: 11, image_url: picture(name), list_order: 1, image_size_id: 'mobile_list' },
      { id: 12, image_url: picture(name), list_order: 2, image_size_id: 'mobile_list_col' },
    ],
    calorie: 0,
    item_type: 'PRODUCT',
    make_time: 0,
    product_name: name,
    short_description: 'Közlenmiş biber ve domates ile',
    campaigns: [],
    ...fields,
  });
}

/** A venue card's model with the given fields over a plain venue without ratings or categories. */
export function dealerFixture(fields: Record<string, unknown> = {}, picture: PictureUrl = fakePicture): DealerModel {
  const name = typeof fields.dealer_name === 'string' ? fields.dealer_name : 'Kadıköy Mutfak';
  return DealerModel.fromJson({
    dealer_id: 3,
    dealer_name: name,
    avg_service_time_min: 20,
    avg_service_time_max: 35,
    min_package_amount: 100,
    list_image: { id: 31, image_url: picture(name), list_order: 1, image_size_id: 'mobile_list' },
    logo_image: { id: 32, image_url: picture(`${name} logo`), list_order: 1, image_size_id: 'mobile_list' },
    ...fields,
  });
}
