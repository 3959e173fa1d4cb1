/** The product price that applies. Positions: TABLE 0, TAKEOUT 1, GETIN 2. */
export enum PriceType {
  TABLE = 'TABLE',
  TAKEOUT = 'TAKEOUT',
  GETIN = 'GETIN',
}

export const priceTypeValues: readonly PriceType[] = [PriceType.TABLE, PriceType.TAKEOUT, PriceType.GETIN];

/** How a pay-first table's order is served; the name is "delivery_type" / "service_delivery_type". Positions: SS 0, TABLE 1. */
export enum TableServiceType {
  SS = 'SS',
  TABLE = 'TABLE',
}

export const tableServiceTypeValues: readonly TableServiceType[] = [TableServiceType.SS, TableServiceType.TABLE];

export const tableServiceTypeTitle: Readonly<Record<TableServiceType, string>> = {
  [TableServiceType.SS]: 'Self Servis',
  [TableServiceType.TABLE]: 'Masaya Servis',
};

/** "item_type" of a set-menu add-to-basket request; a product's item type is the text "PRODUCT". */
export enum ItemType {
  PROMOTION_MENU = 'PROMOTION_MENU',
}

/** The "option_type" texts of basket lines and requests. */
export enum OptionType {
  OPTION = 'OPTION',
  FEATURE = 'FEATURE',
}

/** The first "timeout_action" of an add-to-basket request. */
export enum TimeoutAction {
  None = 'None',
}
