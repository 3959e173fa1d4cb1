export { DiscountTagVertical, PriceDiscountTag, GiftProductTagIcon } from './campaign-tags';
export type { DiscountTagVerticalProps, PriceDiscountTagProps } from './campaign-tags';
export { GetTagExtension } from './tag-extension';
export { ChipCard } from './chip-card';
export type { ChipCardProps } from './chip-card';
