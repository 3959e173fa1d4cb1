import type { ReactNode } from 'react';
import type { BannerModel } from '../../../mnv-models';

export interface BannerPageProps {
  banner: BannerModel;
  onTap: () => void;
  /** The picture (or nothing while it is missing). */
  children?: ReactNode;
  /** Fill of the page under its picture. */
  background: string;
  radius: number;
}

/** One page of a home's banner carousel: a rounded, tappable box holding the banner's picture. */
export function BannerPage({ banner, onTap, children, background, radius }: BannerPageProps) {
  return (
    <div style={{ padding: '0 15px', height: '100%', boxSizing: 'border-box' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={banner.targetObject?.name ?? 'banner'}
        data-testid="banner-page"
        data-target={banner.targetId ?? ''}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
        style={{ height: '100%', borderRadius: radius, overflow: 'hidden', background, cursor: 'pointer' }}
      >
        {children}
      </div>
    </div>
  );
}
