import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/**
 * One picture for one size or use. The constructor without arguments gives
 * the empty image (every field null); a read picture without "image_url"
 * has the empty text as its address.
 */
export class ImagesModel extends JsonModel<ImagesModel> {
  static override readonly schema = defineSchema('ImagesModel', [f.int('id'), f.text('image_url', { default: '' }), f.int('list_order'), f.text('image_size_id')], {
    writeOrder: ['id', 'image_url', 'list_order', 'image_size_id'],
  });
  declare id: number | null;
  declare imageUrl: string | null;
  declare listOrder: number | null;
  declare imageSizeId: string | null;
}

/** The empty image that models use in place of an absent picture. */
export function emptyImage(): ImagesModel {
  return new ImagesModel();
}
