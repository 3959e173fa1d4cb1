import { KitController, makeKitObservable, observableRef } from '../../toolkit';
import { identityTransform, type ViewTransform } from '../../app/components';

export const PICTURE_MIN_SCALE = 1;
export const PICTURE_MAX_SCALE = 2;

/** The full-screen picture: its address, the drawn transform and the zoom factor reached. */
export class ProductPictureViewController extends KitController {
  transform: ViewTransform = identityTransform;
  currentScale = 1;

  constructor(readonly imageUrl: string) {
    super();
    makeKitObservable(this, { imageUrl: false, transform: observableRef });
  }

  /** Each reported transform is drawn; a factor within the zoom range becomes the current one. */
  onInteractionUpdate(transform: ViewTransform): void {
    this.transform = transform;
    if (transform.scale >= PICTURE_MIN_SCALE && transform.scale <= PICTURE_MAX_SCALE) this.currentScale = transform.scale;
  }

  /** Back to no zoom and no shift, only when zoomed in. */
  onDoubleTap(): void {
    if (this.currentScale <= PICTURE_MIN_SCALE) return;
    this.transform = identityTransform;
    this.currentScale = PICTURE_MIN_SCALE;
  }
}
