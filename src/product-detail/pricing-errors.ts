import { AppException } from '../core/exception';
import type { PriceType } from '../mnv-models';

/**
 * A price list holds neither the requested price type nor a TABLE price. No
 * price is ever invented: callers show the generic error toast (the text of
 * this error is the general error label) and leave the screen usable.
 */
export class MissingPriceError extends AppException {
  constructor(readonly priceType: PriceType) {
    super(null);
  }
}

/**
 * A request cannot be built because a required group or feature, or a set-menu
 * section, holds no choice. `code` is always -1; the error carries no text of
 * its own: the sheets switch their required-field display on and show their
 * own message.
 */
export class RequiredChoiceMissingError extends Error {
  readonly code = -1;

  constructor(
    /** What stopped the build: an option group, a feature or a set-menu section. */
    readonly kind: 'OPTION' | 'FEATURE' | 'SECTION',
    /** The id of that group, feature or section. */
    readonly id: number | null,
  ) {
    super('');
    this.name = 'RequiredChoiceMissingError';
  }
}
