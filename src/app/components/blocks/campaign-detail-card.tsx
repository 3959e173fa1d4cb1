import { appTheme, ImagesModelExtension, textStyles } from '../common/frame';
import { sanitizeHtmlFragment } from '../web-view/html-sanitizer';
import { ZMImageNetwork } from './zm-image-network';
import { ImageSizeId, type CampaignDetailModel, type ImagesModel } from '../../../mnv-models';

export interface CampaignDetailCardProps {
  campaignDetail: CampaignDetailModel;
  /** The campaign's pictures, from the campaign list. */
  banners: readonly ImagesModel[] | null;
}

/**
 * A campaign's detail: its banner (when it has pictures), its title, and its description,
 * an HTML text from the server shown only after the app's sanitiser has cleaned it.
 */
export function CampaignDetailCard({ campaignDetail, banners }: CampaignDetailCardProps) {
  const theme = appTheme();
  const description = campaignDetail.spotDescription;
  return (
    <article
      data-testid="campaign-detail-card"
      style={{ background: theme.cardTheme.color, borderRadius: theme.cardTheme.borderRadius, padding: 15, display: 'flex', flexDirection: 'column' }}
    >
      {banners && banners.length > 0 ? (
        <div style={{ borderRadius: 6, overflow: 'hidden', marginBottom: 10 }}>
          <ZMImageNetwork url={ImagesModelExtension.getImage(banners, ImageSizeId.campaign_app_image)} width={undefined} errorWidget={<span />} />
        </div>
      ) : null}
      <h2 style={{ ...textStyles.s14W700Dark, color: theme.colorScheme.primary, margin: 0 }}>{campaignDetail.spotTitle ?? ''}</h2>
      {description !== null && description !== undefined && description !== '' ? (
        <div
          data-testid="campaign-description"
          style={{ ...textStyles.s14W300Dark, marginTop: 8, overflowWrap: 'anywhere' }}
          dangerouslySetInnerHTML={{ __html: sanitizeHtmlFragment(description) }}
        />
      ) : null}
    </article>
  );
}
