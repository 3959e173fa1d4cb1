import { AppModuleId, OrderItem, ProductModel } from '../../mnv-models';
import { ProductProfileScreenArguments } from '../../app/constants/screen-arguments';
import type { ProfileArguments } from './profile-controller';
import { ZMCloseButton } from '../../app/components';
import { AppLocalization } from '../../core/i10n';

/** The profile screens' route arguments; null when the venue or the product is missing. */
export function readProfileArguments(args: unknown): ProfileArguments | null {
  if (typeof args !== 'object' || args === null) return null;
  const map = args as Record<string, unknown>;
  const dealerId = map[ProductProfileScreenArguments.dealerId];
  const itemObject = map[ProductProfileScreenArguments.itemObject];
  const currentModule = map[ProductProfileScreenArguments.currentModule];
  const orderItem = map[ProductProfileScreenArguments.orderItem];
  if (typeof dealerId !== 'number' || !(itemObject instanceof ProductModel)) return null;
  return {
    dealerId,
    itemObject,
    currentModule: Object.values(AppModuleId).includes(currentModule as AppModuleId) ? (currentModule as AppModuleId) : null,
    orderItem: orderItem instanceof OrderItem ? orderItem : null,
  };
}

/** Arguments without a venue or product: the generic error text and the close button. */
export function BadProfileArguments() {
  return (
    <div role="alert" style={{ padding: '60px 15px' }}>
      <ZMCloseButton />
      <p>{AppLocalization.getLabels().generalError}</p>
    </div>
  );
}
