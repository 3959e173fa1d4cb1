/*
 * Chooses a product card's badge from the campaign's type code and passes on the one figure that
 * badge needs. Missing figures are thrown inside the switch and caught in the same method, so an
 * incomplete campaign yields a log entry and no badge.
 */
import type { ReactNode } from 'react';
import type { CampaignModel } from '../../../mnv-models';
import { DiscountTagVertical, GiftProductTagIcon, PriceDiscountTag } from './campaign-tags';

function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}

/** The campaign badge of a product card. */
export const GetTagExtension = {
  /** The badge for the campaign's type; null (nothing drawn) for another type or a missing value. */
  getTagWidget(campaign: CampaignModel): ReactNode {
    try {
      switch (campaign.campaignTypeId) {
        case 'GIFTPRODUCT':
          return <GiftProductTagIcon />;
        case 'DISCOUNT':
        case 'PERCENT': {
          const percent = campaign.campaignDiscountPercent;
          // Zero passes this check; NaN and infinities do not.
          if (percent === null || percent === undefined || !Number.isFinite(percent)) throw new Error('Campaign without discount amount');
          // Drops the fraction without rounding: 12.9 becomes 12.
          const amount = Math.trunc(percent);
          return campaign.campaignTypeId === 'PERCENT' ? <DiscountTagVertical amount={amount} prefix="%" /> : <DiscountTagVertical amount={amount} />;
        }
        case 'PRICECHANGE': {
          const price = campaign.campaignProductResult?.newPrice;
          if (price === null || price === undefined) throw new Error('Campaign without new price');
          return <PriceDiscountTag price={price} />;
        }
        case null:
        case undefined:
          debugLog('Campaign without type');
          return null;
        default:
          return null;
      }
    } catch (error) {
      // Errors thrown while the badge component itself renders don't arrive here, since JSX only
      // creates the element.
      debugLog('Campaign tag failed', error);
      return null;
    }
  },
} as const;
