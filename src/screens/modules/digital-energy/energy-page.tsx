import type { ReactNode } from 'react';
import { BaseButton, EnergyAppBar, SvgAsset, assetUrl } from '../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../app/theme';

// The page frame and pieces that the charging module's screens share.

export interface EnergyPageProps {
  testId: string;
  title?: string;
  /** With a back button (true) or without one. */
  back?: boolean;
  action?: ReactNode;
  children?: ReactNode;
  bottom?: ReactNode;
  onTapBody?: () => void;
}

/** The charging app bar over a scrolling body, with optional content fixed at the bottom. */
export function EnergyPage({ testId, title, back = false, action, children, bottom, onTapBody }: EnergyPageProps) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
      <EnergyAppBar title={title} leading={back ? undefined : <span />} action={action} />
      <div onClick={onTapBody} style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'none', minHeight: 0, position: 'relative' }}>
        {children}
      </div>
      {bottom ? <div style={{ flex: 'none', paddingTop: 8 }}>{bottom}</div> : null}
    </div>
  );
}

export function Banner({ height = 180 }: { height?: number }) {
  return <img src={assetUrl('assets/other/energy_demo_banner.jpg')} alt="" style={{ display: 'block', width: '100%', height, objectFit: 'cover' }} />;
}

export function Heading({ text }: { text: string }) {
  return <h2 style={{ ...AppTextStyles.s16W700Dark, margin: 0, padding: '16px 16px 8px' }}>{text}</h2>;
}

/** A tappable card of a list, named by the text it shows (a title cut on screen is whole there). */
export function ListCard({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 24px)',
        margin: '0 12px 10px',
        padding: 0,
        border: 'none',
        textAlign: 'start',
        font: 'inherit',
        background: getActiveTheme().cardTheme.color,
        borderRadius: 10,
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      {children}
    </button>
  );
}

/** The full-width button with the barcode icon that opens the charge-point identification. */
export function QrStartButton({ onPressed }: { onPressed: () => void }) {
  const onPrimary = getActiveTheme().colorScheme.onPrimary;
  const text = 'QR Kod ile Şarj Başlat';
  return (
    <BaseButton
      text={text}
      ariaLabel={text}
      onPressed={onPressed}
      child={
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
          <SvgAsset asset="assets/icons/outline_barcode_icon.svg" width={22} height={22} color={onPrimary} />
          <span style={{ ...AppTextStyles.s16W400Dark, color: onPrimary }}>{text}</span>
        </span>
      }
    />
  );
}
