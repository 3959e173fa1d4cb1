// Seeded campaigns: listed campaigns, their details and the discounts they give.
import { type JsonObject, image } from './common';

/**
 * One record serves both the list and the detail answer: description goes into the list, while
 * detail holds the HTML text of the detail page.
 */
export interface CampaignSeed {
  id: number;
  dealerId: number;
  title: string;
  name: string;
  description: string;
  detail: string;
  /**
   * Whole percent taken off, so 20 leaves 80% of the price.
   */
  percent: number;
  /**
   * An empty list makes the campaign apply to the basket rather than to single products;
   * campaignJson derives the campaign type from this.
   */
  productIds: number[];
}

export const CAMPAIGNS: CampaignSeed[] = [
  {
    id: 501, dealerId: 21, title: 'Lahmacunda %10 İndirim', name: 'Lahmacun Günleri', percent: 10, productIds: [2102],
    description: 'Tüm lahmacun siparişlerinde geçerli.', detail: '<p>Kampanya tüm lahmacun siparişlerinde geçerlidir.</p>',
  },
  {
    id: 502, dealerId: 12, title: 'Tatlıda %20 İndirim', name: 'Tatlı Saati', percent: 20, productIds: [1302],
    description: 'Baklava siparişinde %20 indirim.', detail: '<p>Masadan verilen baklava siparişlerinde %20 indirim.</p>',
  },
  {
    id: 503, dealerId: 22, title: 'İlk Siparişe 50 TL', name: 'Hoş Geldin', percent: 15, productIds: [],
    description: 'Sushi Koi siparişinde sepette %15 indirim.', detail: '<p>Sepet tutarına %15 indirim uygulanır.</p>',
  },
  {
    id: 504, dealerId: 12, title: 'Masada %10 İndirim', name: 'Masa Keyfi', percent: 10, productIds: [],
    description: 'Liman Kafe masa siparişlerinde hesabın tamamına %10 indirim.', detail: '<p>Masadan verilen siparişin tutarına %10 indirim uygulanır.</p>',
  },
];

export function findCampaign(id: number): CampaignSeed | undefined {
  return CAMPAIGNS.find((c) => c.id === id);
}

/**
 * The discounted price is added only when both the product and its base price are given; otherwise
 * that part is null. Multiplying by the remaining percent before rounding keeps two decimals: 95
 * with 10% off gives 95 × 90 = 8550, then 85.5. A base price of 0 still counts as given.
 */
export function campaignJson(c: CampaignSeed, productId?: number, basePrice?: number): JsonObject {
  return {
    id: c.id,
    banners: [image(c.title, 'campaign_app_image', 1), image(c.title, 'mobile_list', 2)],
    dealer_id: c.dealerId,
    spot_title: c.title,
    description: c.description,
    campaign_name: c.name,
    campaign_type_id: c.productIds.length > 0 ? 'PRODUCT' : 'BASKET',
    is_copy_campaign: false,
    main_campaign_id: c.id,
    campaign_product_result:
      productId !== undefined && basePrice !== undefined
        ? {
            new_price: Math.round(basePrice * (100 - c.percent)) / 100,
            product_id: productId,
            campaign_discount_percent: Math.round(c.percent),
          }
        : null,
    campaign_discount_percent: c.percent,
    not_use_banner_for_template: false,
    limit_number_of_order_type_id: 'UNLIMITED',
  };
}

/**
 * Here spot_description carries the HTML detail, not the short description of the list answer.
 */
export function campaignDetailJson(c: CampaignSeed): JsonObject {
  return { id: c.id, spot_title: c.title, spot_description: c.detail, limit_number_of_order_type_id: 'UNLIMITED' };
}

/**
 * Keeps the order of the seed and gives an empty list for a dealer without campaigns.
 */
export function campaignsOfDealer(dealerId: number): CampaignSeed[] {
  return CAMPAIGNS.filter((c) => c.dealerId === dealerId);
}
