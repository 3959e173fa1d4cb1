/*
 * Draws two tappable rows that lead to campaigns, both as an `AppListTile` with an icon, a text
 * and an arrow. Neither holds state or navigates: a tap goes to the caller's `onTap`.
 */
import { appTheme, horizontalScale, inlineText, labels, textStyles } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { SvgAsset } from '../common/svg-asset';
import { AppListTile } from '../blocks/app-list-tile';

export interface CampaignBarButtonProps {
  /**
   * Goes into the sentence as given; a count of 0 still draws the row, so hiding it is up to the
   * caller.
   */
  count: number;
  onTap?: () => void;
}

/** The row that leads to a product's campaigns. */
export function CampaignBarButton({ count, onTap }: CampaignBarButtonProps) {
  // Built once and used for both the title and the accessible name, so the two stay equal in
  // either language.
  const text = inlineText(`Ürünle ilgili ${count} adet kampanyayı gör`, `View ${count} related campaigns with the product`);
  return (
    <AppListTile
      onTap={onTap}
      ariaLabel={text}
      color={appTheme().colorScheme.secondary}
      icon="assets/icons/outline_campaign_icon.svg"
      iconSize={horizontalScale(17)}
      crossAxisAlignment="center"
      padding={EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })}
      title={<span style={textStyles.s14W500Dark}>{text}</span>}
      trailing={<SvgAsset asset="assets/icons/arrow_right_icon.svg" width={horizontalScale(19)} height={horizontalScale(19)} />}
    />
  );
}

/** The row that leads to the campaigns on offer for the order. */
export function SelectCampaignBarButton({ onTap }: { onTap?: () => void }) {
  const text = labels().specialCampaignsForYou;
  // The wrapper insets the whole tile by 15 at the sides, whereas the product row passes its inset
  // to the tile as padding.
  return (
    <div style={{ padding: '0 15px' }}>
      <AppListTile
        onTap={onTap}
        ariaLabel={text}
        icon="assets/icons/outline_gift2_icon.svg"
        crossAxisAlignment="center"
        title={<span style={textStyles.s14W700Dark}>{text}</span>}
        trailing={<SvgAsset asset="assets/icons/arrow_right_icon.svg" width={horizontalScale(16)} height={horizontalScale(16)} />}
      />
    </div>
  );
}
