import { ControllerToken } from './controller';
import type { DealerOrderControllerContract } from './controller-contracts';

/**
 * The registry token of the table order screen's controller. It lives apart from the tokens of
 * `controller.ts` so that only the order screen and its readers load it, not the start-up path.
 */
export const DealerOrderControllerToken = new ControllerToken<DealerOrderControllerContract>('DealerOrderController');
