/*
 * Shows the profile menu in one of two forms, chosen by the session's login state: the user's own
 * menu or a shorter one for guests. Both forms share the header, the row component and the logo,
 * and both use the single controller that the outermost component registers. The views hold no
 * state of their own; each tap goes to the controller, and session changes come back through the
 * observers.
 */
import type { ReactNode } from 'react';
import { Get, observer, useController } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { AppListTile, AppOutlineButton, EdgeInsets, EmptyUserAvatar, SvgAsset, ZMCloseButton, assetUrl } from '../../app/components';
import { SessionService } from '../../app/controllers/session-service';
import { horizontalScale, verticalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { UserProfileController } from './user-profile-controller';

export interface UserProfileListItemProps {
  title: string;
  /**
   * An asset path such as "assets/icons/card_icon.svg", handed to the list tile unchanged.
   */
  icon: string;
  onTap: () => void;
}

/** One menu row: icon, bold title and a right arrow. */
export function UserProfileListItem({ title, icon, onTap }: UserProfileListItemProps) {
  return (
    <div style={{ borderBottom: '1px solid rgba(0, 0, 0, 0.08)' }}>
      <AppListTile
        radius={0}
        color="transparent"
        ariaLabel={title}
        icon={icon}
        onTap={onTap}
        title={<span style={AppTextStyles.s14W700Dark}>{title}</span>}
        trailing={<SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={10} height={10} color={getActiveTheme().colorScheme.onBackground} />}
      />
    </div>
  );
}

/**
 * The two colours let one header serve both menus: primary with onPrimary for a signed-in user,
 * the card colour with onBackground for a guest.
 */
interface HeaderProps {
  background: string;
  foreground: string;
  title: string;
  /**
   * May be left out, as the guest menu does; its box in the bar is still drawn.
   */
  action?: ReactNode;
  children: ReactNode;
}

/** The profile's header: close button, title and action in a pinned bar, the avatar area below. */
function ProfileHeader({ background, foreground, title, action, children }: HeaderProps) {
  // The boxes left and right of the title are both 48 wide, and the right one is kept even without
  // an action. The title takes the space between them, so it stays centred in the bar; dropping
  // the empty box would shift it to the right. The bar's height of 56 and the avatar area's
  // paddings of 10 and 24 are also used in LogoutView's height calculation, so change them
  // together.
  return (
    <div style={{ background, color: foreground, flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
        <div style={{ width: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: foreground }}>
          <ZMCloseButton size={40} />
        </div>
        <h1 style={{ ...AppTextStyles.s18W700Dark, color: foreground, margin: 0, flex: 1, textAlign: 'center' }}>{title}</h1>
        <div style={{ width: 48, display: 'flex', justifyContent: 'center' }}>{action}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: `${verticalScale(10)}px 0 ${verticalScale(24)}px` }}>{children}</div>
    </div>
  );
}

function WalletLogo() {
  // The empty alt text marks the logo as decoration, so screen readers skip it.
  return <img src={assetUrl('assets/other/kuvola_blue_logo.png')} alt="" style={{ width: horizontalScale(95), alignSelf: 'center', margin: '16px 0' }} />;
}

/** The signed-in user's profile. */
export const LoginView = observer(function LoginView() {
  const controller = Get.find(UserProfileController);
  const session = Get.find(SessionService);
  // The update form replaces this object as a whole after a save, and reading it during render
  // lets the observer pick up the new name.
  const user = session.currentUser;
  // The address row needs an explicit true: with no app status yet, or with the flag missing, the
  // row is left out.
  const marketplace = session.appStatusModel?.marketplace === true;
  const labels = AppLocalization.getLabels();
  const scheme = getActiveTheme().colorScheme;
  // The initials circle uses the full size, while the icon avatar is given this value divided by
  // 2.16: 84 becomes about 38.9 before scaling. The two components measure size differently, so
  // the divisor belongs only to EmptyUserAvatar.
  const avatarSize = horizontalScale(84);
  // Used only when the first name is not empty; otherwise the icon avatar takes the place of both
  // initials and name. The edit icon, the circle and the icon avatar all lead to the same
  // onTapEditBtn().
  const initials = controller.getFirstLetter();
  // The header does not shrink, and the menu below it takes the remaining height and scrolls by
  // itself. Inside the menu an empty growing block pushes the logout button and the logo to the
  // bottom edge; when the rows need more room than there is, that block shrinks to nothing and the
  // list scrolls.
  return (
    <>
      <ProfileHeader
        background={scheme.primary}
        foreground={scheme.onPrimary}
        title={labels.titleProfile}
        action={
          <button
            type="button"
            aria-label={labels.profileMyInformation}
            onClick={() => controller.onTapEditBtn()}
            style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
          >
            <SvgAsset asset="assets/icons/edit_icon.svg" width={22} height={22} color={scheme.onPrimary} />
          </button>
        }
      >
        {user.firstName ? (
          <>
            <button
              type="button"
              data-testid="profile-initials"
              aria-label={`${initials} ${labels.profileMyInformation}`}
              onClick={() => controller.onTapEditBtn()}
              style={{
                ...AppTextStyles.s26W700Dark,
                width: avatarSize,
                height: avatarSize,
                borderRadius: '50%',
                border: 'none',
                background: scheme.onPrimary,
                color: scheme.primary,
                cursor: 'pointer',
              }}
            >
              {initials}
            </button>
            <span data-testid="profile-name" style={{ ...AppTextStyles.s18W700Dark, color: scheme.onPrimary }}>
              {`${user.firstName} ${user.lastName ?? ''}`}
            </span>
          </>
        ) : (
          <EmptyUserAvatar
            size={avatarSize / 2.16}
            backgroundColor={scheme.onPrimary}
            iconColor={scheme.primary}
            label={labels.profileMyInformation}
            onPressed={() => controller.onTapEditBtn()}
          />
        )}
      </ProfileHeader>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <UserProfileListItem title={labels.profileMyCards} icon="assets/icons/card_icon.svg" onTap={() => controller.onTapMyCards()} />
        <UserProfileListItem title={labels.profileMyPastOrders} icon="assets/icons/outline_tray_icon.svg" onTap={() => controller.onTapPastOrder()} />
        {marketplace ? (
          <UserProfileListItem title={labels.profileMyAddresses} icon="assets/icons/outline_location_pin_icon.svg" onTap={() => controller.onTapMyAddresses()} />
        ) : null}
        <UserProfileListItem title={labels.profileHelp} icon="assets/icons/help_icon.svg" onTap={() => controller.onTapHelp()} />
        <UserProfileListItem title={labels.profileLanguage} icon="assets/icons/globe_icon.svg" onTap={() => controller.onTapLanguage()} />
        <UserProfileListItem title={labels.deleteMyAccount} icon="assets/icons/delete_icon.svg" onTap={() => controller.onTapDeleteMyAccountBtn()} />
        <div style={{ flex: '1 1 auto' }} />
        <AppOutlineButton
          text={labels.profileLogOut}
          ariaLabel={labels.profileLogOut}
          padding={EdgeInsets.only({ left: 15, right: 15, top: 20 })}
          onPressed={() => controller.onTapLogOut()}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <SvgAsset asset="assets/icons/logout_icon.svg" width={20} height={20} color={scheme.primary} />
              <span style={{ ...AppTextStyles.s14W700Dark, color: scheme.primary }}>{labels.profileLogOut}</span>
            </span>
          }
        />
        <WalletLogo />
      </div>
    </>
  );
});

/** The guest's profile: log in, help and language. */
export function LogoutView() {
  // This view is not an observer because it reads nothing from the session; the switch to the
  // signed-in menu comes from UserProfile above it.
  const controller = Get.find(UserProfileController);
  const labels = AppLocalization.getLabels();
  const theme = getActiveTheme();
  // The avatar box's minimum height makes the whole header about 27% of an 812-high design: 812 *
  // 0.27 is 219.24, less 56 for the bar and 34 for the header's paddings (10 + 24), which leaves
  // 129.24 at a scale of one. The avatar gets no onPressed here, since a guest has no details to
  // edit, and the growing block again holds the logo at the bottom.
  return (
    <>
      <ProfileHeader background={theme.cardColor} foreground={theme.colorScheme.onBackground} title={inlineText('Misafir Kullanıcı', 'Guest User')}>
        <div style={{ minHeight: verticalScale(812) * 0.27 - 56 - verticalScale(34), display: 'flex', alignItems: 'center' }}>
          <EmptyUserAvatar size={horizontalScale(84) / 2.16} backgroundColor={theme.colorScheme.primary} iconColor={theme.colorScheme.onPrimary} />
        </div>
      </ProfileHeader>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <UserProfileListItem title={labels.logIn} icon="assets/icons/add_person_icon.svg" onTap={() => controller.onTapLogIn()} />
        <UserProfileListItem title={labels.profileHelp} icon="assets/icons/help_icon.svg" onTap={() => controller.onTapHelp()} />
        <UserProfileListItem title={labels.profileLanguage} icon="assets/icons/globe_icon.svg" onTap={() => controller.onTapLanguage()} />
        <div style={{ flex: '1 1 auto' }} />
        <WalletLogo />
      </div>
    </>
  );
}

/** Switches between the two menus with the session's login state. */
export const UserProfile = observer(function UserProfile() {
  // Read inside the observer, so logging in or out while the screen is open swaps the menu in
  // place without any navigation. The test id changes along with it.
  const signedIn = Get.find(SessionService).isUserLogin();
  return (
    <div
      data-testid={signedIn ? 'user-profile-screen' : 'guest-profile-screen'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      {signedIn ? <LoginView /> : <LogoutView />}
    </div>
  );
});

/** "/userProfileScreen": the user's menu. */
export function UserProfileScreen() {
  // The controller is registered above the switch, so both menus find the same instance and it
  // stays in place when the login state changes.
  useController(() => new UserProfileController());
  return <UserProfile />;
}
