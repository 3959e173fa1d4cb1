/*
 * Maps a waiter's name and photo; the photo's default is the emptyImage function, which builds a
 * new ImagesModel at each call instead of sharing one object.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { emptyImage, ImagesModel } from './images-model';

/** The table's responsible waiter. */
export class WaiterInfoModel extends JsonModel<WaiterInfoModel> {
  static override readonly schema = defineSchema('WaiterInfoModel', [f.text('full_name'), f.model('profile_photo', () => ImagesModel, { default: emptyImage })], {
    writable: false,
  });
  declare fullName: string | null;
  declare profilePhoto: ImagesModel | null;
}
