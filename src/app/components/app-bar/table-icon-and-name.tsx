/*
 * Draws a bordered chip with a table icon and name, and an app bar that places this chip in its
 * trailing action slot. The bar hands its leading and title props to ZMAppBar unchanged, so the
 * defaults for the back button, side width and logo are decided there.
 */
import { appTheme, horizontalScale, SizeConfig, textStyles } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { ZMAppBar, type ZMAppBarProps } from './zm-app-bar';

export interface TableIconAndNameProps {
  /**
   * Serves as both visible text and accessible name, so a name cut with an ellipsis at a quarter
   * of the screen width is still announced in full.
   */
  tableName: string;
  /**
   * Without a handler the chip remains a button, but shows the default cursor and a click does
   * nothing.
   */
  onTapTableIcon?: () => void;
}

/** The table chip of the table-ordering bars. */
export function TableIconAndName({ tableName, onTapTableIcon }: TableIconAndNameProps) {
  const theme = appTheme();
  return (
    <button
      type="button"
      aria-label={tableName}
      onClick={onTapTableIcon}
      data-testid="table-icon-and-name"
      style={{
        maxWidth: SizeConfig.screenWidth * 0.25,
        minHeight: 33.6,
        boxSizing: 'border-box',
        background: 'transparent',
        borderRadius: 5,
        border: `${horizontalScale(0.5)}px solid ${theme.colorScheme.onPrimary}`,
        padding: `0 ${horizontalScale(6)}px`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTapTableIcon ? 'pointer' : 'default',
        overflow: 'hidden',
      }}
    >
      <SvgAsset asset="assets/icons/table_icon.svg" height={15.68} width={15.68} />
      <span style={{ width: horizontalScale(4), flex: 'none' }} />
      <span
        style={{
          ...textStyles.s10W400Dark,
          color: '#FFFFFF',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          flex: '0 1 auto',
        }}
      >
        {tableName}
      </span>
    </button>
  );
}

export interface ZMAppBarWithTableIconProps extends Pick<ZMAppBarProps, 'leading' | 'leadingWidth' | 'title' | 'titleWidget'> {
  /** True at a pay-first table: no chip. */
  isHidden: boolean;
  tableName: string;
  onTapTableIcon?: () => void;
}

/** The top bar of the table-ordering screens, with the table chip at the right. */
export function ZMAppBarWithTableIcon({ isHidden, tableName, onTapTableIcon, leading, leadingWidth, title, titleWidget }: ZMAppBarWithTableIconProps) {
  // A hidden chip is passed as undefined, for which ZMAppBar keeps an empty right side at least as
  // wide as the leading side.
  return (
    <ZMAppBar
      leading={leading}
      leadingWidth={leadingWidth}
      title={title}
      titleWidget={titleWidget}
      action={isHidden ? undefined : <TableIconAndName tableName={tableName} onTapTableIcon={onTapTableIcon} />}
    />
  );
}
