import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel, readModel } from '../../../json-model/json-model';
import type { JsonObject } from '../../../json-model/json-value';
import { ProductModel } from './menu-detail-model';

/** What a non-product banner points at. */
export class BannerTargetObject extends JsonModel<BannerTargetObject> {
  static override readonly schema = defineSchema(
    'BannerTargetObject',
    [
      f.int('dealer_id'),
      f.int('id', { dropped: true }),
      f.text('item_type', { dropped: true }),
      f.text('name'),
      f.text('url'),
      f.int('campaign_id'),
      f.text('campaign_title', { dropped: true }),
    ],
    { writable: false },
  );
  declare dealerId: number | null;
  declare name: string | null;
  declare url: string | null;
  declare campaignId: number | null;
}

/** The banner's image address; `imageBytes` holds the downloaded picture once set. */
export class BannerUrlModel extends JsonModel<BannerUrlModel> {
  static override readonly schema = defineSchema('BannerUrlModel', [f.text('app'), f.text('web', { dropped: true })], { writable: false });
  declare app: string | null;
  imageBytes: Uint8Array | null = null;
}

/**
 * A banner of the marketplace home or of a venue's home. A malformed
 * "target_object" does not fail the banner: it is written to the debug log
 * and leaves the target empty.
 */
export class BannerModel extends JsonModel<BannerModel> {
  static override readonly schema = defineSchema(
    'BannerModel',
    [
      f.text('target_id'),
      f.text('client_point', { dropped: true }),
      f.lenientDate('create_date', { required: true, dropped: true }),
      f.text('description', { dropped: true }),
      f.lenientDate('end_date', { required: true, dropped: true }),
      f.model('file_url', () => BannerUrlModel, { default: () => new BannerUrlModel() }),
      f.int('id', { dropped: true }),
      f.text('session_point_id', { dropped: true }),
      f.lenientDate('start_date', { required: true, dropped: true }),
      f.text('title', { dropped: true }),
    ],
    { writable: false },
  );
  /** "dealer", "link", "product", "campaign", ... */
  declare targetId: string | null;
  declare fileUrl: BannerUrlModel | null;
  /** The target of a banner whose target id is not "product". */
  targetObject: BannerTargetObject | null = null;
  /** The product of a "product" banner; an empty product for other banners. */
  targetProduct: ProductModel | null = null;

  static afterRead(model: BannerModel, json: JsonObject): void {
    const raw = json['target_object'];
    try {
      if (model.targetId === 'product') {
        model.targetProduct = raw === undefined || raw === null ? new ProductModel() : readModel(ProductModel, raw);
      } else {
        model.targetProduct = new ProductModel();
        model.targetObject = readModel(BannerTargetObject, raw);
      }
    } catch (error) {
      console.debug('BannerModel: target_object not read', error);
    }
  }
}
