import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ImagesModel } from '../other/images-model';

/** A campaign's effect on one product. */
export class CampaignProductResultModel extends JsonModel<CampaignProductResultModel> {
  static override readonly schema = defineSchema('CampaignProductResultModel', [f.num('new_price'), f.int('product_id'), f.int('campaign_discount_percent')]);
  declare newPrice: number | null;
  declare productId: number | null;
  /** An integer here, a real number in `CampaignModel`. */
  declare campaignDiscountPercent: number | null;
}

/** A campaign as listed; also the campaigns attached to a product. */
export class CampaignModel extends JsonModel<CampaignModel> {
  static override readonly schema = defineSchema('CampaignModel', [
    f.int('id'),
    f.list('banners', () => ImagesModel, { default: [], presentWhenWritten: true }),
    f.int('dealer_id'),
    f.text('spot_title'),
    f.text('description'),
    f.text('campaign_name'),
    f.text('campaign_type_id'),
    f.bool('is_copy_campaign'),
    f.int('main_campaign_id'),
    f.model('campaign_product_result', () => CampaignProductResultModel),
    f.num('campaign_discount_percent', { required: true }),
    f.bool('not_use_banner_for_template'),
    f.text('limit_number_of_order_type_id'),
  ]);
  declare id: number | null;
  declare banners: ImagesModel[] | null;
  declare dealerId: number | null;
  declare spotTitle: string | null;
  declare description: string | null;
  declare campaignName: string | null;
  declare campaignTypeId: string | null;
  declare isCopyCampaign: boolean | null;
  declare mainCampaignId: number | null;
  declare campaignProductResult: CampaignProductResultModel | null;
  declare campaignDiscountPercent: number | null;
  declare notUseBannerForTemplate: boolean | null;
  declare limitNumberOfOrderTypeId: string | null;
}
