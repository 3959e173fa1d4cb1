/*
 * Shows one picture over the whole page, with a see-through bar and close button above it. The
 * controller owns the zoom: the viewer reports each gesture to it, the controller stores the
 * transform, and the observed body draws it again.
 */
import { observer, useController, useRouteArguments } from '../../toolkit';
import { InteractiveViewer, ZMAppBar, ZMCloseButton } from '../../app/components';
import { getActiveTheme } from '../../app/theme';
import { SizeConfig } from '../../app/libs/size-config';
import { PICTURE_MAX_SCALE, PICTURE_MIN_SCALE, ProductPictureViewController } from './product-picture-view-controller';

/**
 * The observer wrapper is what redraws the picture when the controller's transform changes;
 * without it a pinch would be stored but not shown.
 */
const ProductPictureViewBody = observer(function ProductPictureViewBody({ controller }: { controller: ProductPictureViewController }) {
  // The image ignores pointers and native dragging, so gestures reach the viewer around it. The
  // bar comes after the picture in the markup and therefore lies on top of it.
  return (
    <div
      data-testid="product-picture-view"
      style={{ position: 'relative', width: '100%', height: '100%', background: getActiveTheme().scaffoldBackgroundColor, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, paddingTop: SizeConfig.statusBarHeight, boxSizing: 'border-box' }}>
        <InteractiveViewer
          transform={controller.transform}
          onInteractionUpdate={(transform) => controller.onInteractionUpdate(transform)}
          onDoubleTap={() => controller.onDoubleTap()}
          minScale={PICTURE_MIN_SCALE}
          maxScale={PICTURE_MAX_SCALE}
        >
          <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={controller.imageUrl} alt="" draggable={false} style={{ width: '100%', height: 'auto', display: 'block', pointerEvents: 'none' }} />
          </div>
        </InteractiveViewer>
      </div>
      <div style={{ position: 'absolute', top: SizeConfig.statusBarHeight, left: 0, right: 0 }}>
        <ZMAppBar backgroundColor="transparent" elevation={0} titleWidget={<span />} leading={<ZMCloseButton />} />
      </div>
    </div>
  );
});

/** The full-screen picture with pinch zoom; its route argument is the picture's address. */
export function ProductPictureView() {
  // Read as unknown because a route can be pushed with anything; an argument that is not a string
  // gives an empty address instead of an error.
  const argument = useRouteArguments<unknown>();
  const controller = useController(() => new ProductPictureViewController(typeof argument === 'string' ? argument : ''));
  return <ProductPictureViewBody controller={controller} />;
}
