/*
 * Shows a list of delivery addresses below a small map, with one row per address and a button to
 * add another. The outer component creates the controller from the navigator and the route
 * arguments; the inner observer looks that controller up and redraws when its address list is
 * replaced. Taps and deletions go straight to the controller, which decides what they lead to. The
 * only state held here is a counter that grows with each scroll event and reaches the rows as
 * their close signal.
 */
import { useState } from 'react';
import { Get, observer, useController, useNavigator, useRouteArguments } from '../../../../toolkit';
import { inlineText, AppLocalization } from '../../../../core/i10n';
import { BaseButton, SlidableDeleteRow, SvgAsset, ZMAppBar, bottomInset } from '../../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import type { CustomerAddressModel } from '../../../../mnv-models';
import { AddressMapPreview } from './address-map-preview';
import { UserChooseAddressController, readUserChooseAddressArguments } from './user-choose-address-controller';

/**
 * Built from spans because it is rendered inside a button, where HTML allows no block elements
 * such as div. The zero minimum width lets the text column shrink, so a long name ends in an
 * ellipsis instead of pushing the arrow out. The address text is cut after two lines, and a null
 * name or address leaves its line empty.
 */
function AddressItem({ address, icon }: { address: CustomerAddressModel; icon: string }) {
  const theme = getActiveTheme();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 15, background: theme.cardTheme.color, textAlign: 'left' }}>
      <SvgAsset asset={icon} width={24} height={24} color={theme.colorScheme.primary} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...AppTextStyles.s14W400Dark, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{address.addressName ?? ''}</span>
        <span
          style={{
            ...AppTextStyles.s12W400Dark,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {address.address ?? ''}
        </span>
      </span>
      <SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={16} height={16} />
    </span>
  );
}

export const UserChooseAddress = observer(function UserChooseAddress() {
  const controller = Get.find(UserChooseAddressController);
  const labels = AppLocalization.getLabels();
  // Scrolling the list closes an open delete action.
  const [scrolls, setScrolls] = useState(0);
  // The flag is fixed when the controller is constructed, so the wording does not switch while the
  // screen is open. The same text also names the list for screen readers.
  const title = controller.firstOpen ? inlineText('Adres seç', 'Select Address') : inlineText('Adreslerim', 'My Addresses');
  return (
    <div
      data-testid="user-choose-address-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={title} />
      <div onScroll={() => setScrolls((n) => n + 1)} style={{ flex: 1, overflowY: 'scroll', padding: '15px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AddressMapPreview position={controller.session.userPosition} zoom={12} markerId="UserChooseAddressMarketId" height={160} noMarkerAtDefault />
        <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {controller.addressList.map((address, index) => (
            <li key={index}>
              <SlidableDeleteRow title={address.addressName ?? ''} closeSignal={scrolls} onDelete={(row) => void controller.onDeleteCustomerAddressById(row, address.id)}>
                <button
                  type="button"
                  data-testid="address-row"
                  onClick={() => void controller.onTapAddressCard(address)}
                  style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
                >
                  <AddressItem address={address} icon={controller.getAddressIcon(address.icon)} />
                </button>
              </SlidableDeleteRow>
            </li>
          ))}
        </ul>
      </div>
      <div style={{ paddingTop: 10, paddingBottom: bottomInset() }}>
        <BaseButton text={labels.addAddress} onPressed={() => controller.onTapAddAddressBtn()} />
      </div>
    </div>
  );
});

/** "/userChooseAddressScreen": the signed-in user's delivery addresses. */
export function UserChooseAddressScreen() {
  const navigator = useNavigator();
  const args = useRouteArguments<unknown>();
  // Must come before the child renders, because the child finds the controller in the registry.
  // Without route arguments the reader yields canChangeAddress false and an empty list, so the
  // controller loads the addresses itself and a tap on a row changes nothing.
  useController(() => new UserChooseAddressController(navigator, readUserChooseAddressArguments(args)));
  return <UserChooseAddress />;
}
