import { SvgAsset } from '../../../../app/components';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles } from '../../../../app/theme';

/** The coming-soon view of an area the marketplace does not serve yet (the same text in both languages). */
export function NoneCategoryView() {
  return (
    <div data-testid="none-category-view" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, padding: 30 }}>
      <SvgAsset asset="assets/illustrations/none_category_illustration.svg" height={horizontalScale(150)} />
      <p style={{ ...AppTextStyles.s14W500Dark, textAlign: 'center', whiteSpace: 'pre-line', margin: 0 }}>{'Yakında bölgenizde hizmet\nvermeye başlayacağız'}</p>
    </div>
  );
}
