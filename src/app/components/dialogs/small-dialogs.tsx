/*
 * Three dialogs that collect a choice or a text from the guest: a menu picker, a one-line text
 * field and a question about an open service. The dialog classes only hold options and an
 * accessible name; where drawing needs React hooks, build hands over to a function component.
 * Results travel through callbacks rather than through the dialog's return value. The picker
 * closes itself before it reports, while the confirming button and both service choices leave
 * closing to the caller's handlers.
 */
import { useState, type ReactNode } from 'react';
import { appTheme, horizontalScale, labels, SizeConfig, textStyles, useNearestNavigator } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { SvgAsset } from '../common/svg-asset';
import { AppOutlineButton } from '../buttons/app-outline-button';
import { DialogWidget, type DialogWidgetOptions } from './dialog-widget';
import { maybePopRoot } from './message-dialogs';
import { serverTextStyle, shownServerText } from '../common/server-text';

/** What the menu chooser reads of a venue's menu. */
export interface MenuDialogMenu {
  /**
   * Null is drawn as an empty name, and the entry stays selectable.
   */
  readonly menuName: string | null;
  /**
   * Null or an empty string leaves the button with its plain background colour.
   */
  readonly menuImage: string | null;
}

export interface MenuDialogOptions extends DialogWidgetOptions {
  menus: readonly MenuDialogMenu[];
  /** Called with the index of the chosen menu, after the dialog has closed. */
  onTapMenu: (index: number) => void;
}

/** Lets the guest switch between the venue's menus. */
export class MenuDialog extends DialogWidget<void> {
  /**
   * Callers receive a position in this array, so they must look the menu up in the same order.
   */
  readonly menus: readonly MenuDialogMenu[];
  readonly onTapMenu: (index: number) => void;

  constructor(options: MenuDialogOptions) {
    super(options);
    this.menus = options.menus;
    this.onTapMenu = options.onTapMenu;
  }

  override accessibleName(): string {
    return labels().menus;
  }

  /**
   * Hooks such as useNearestNavigator may only be called from a function component, so the drawing
   * lives in MenuDialogView.
   */
  build(): ReactNode {
    return <MenuDialogView menus={this.menus} onTapMenu={this.onTapMenu} />;
  }
}

/** An address made safe to stand inside a quoted CSS url(). */
function cssUrlText(url: string): string {
  // A quote, backslash or line break would end or corrupt the quoted CSS string, so these four
  // characters are percent-encoded: a"b.png becomes a%22b.png. Brackets need no change inside
  // quotes.
  return url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
}

/**
 * The list is capped in height and scrolls inside the dialog, so the heading stays in view. Rows
 * are kept from shrinking; otherwise a long list would squeeze them instead of scrolling. The row
 * index serves as React key as well as the reported choice.
 */
function MenuDialogView({ menus, onTapMenu }: { menus: readonly MenuDialogMenu[]; onTapMenu: (index: number) => void }) {
  const navigator = useNearestNavigator();
  const theme = appTheme();
  // safeBlockVertical is one hundredth of the usable height, so this is 60 % of it: with 734
  // usable pixels the cap is 440.4. React writes the plain number as pixels.
  const maxHeight = 60 * SizeConfig.safeBlockVertical;
  const choose = (index: number) => {
    // Popping comes first: if onTapMenu opened another route, a later pop would remove that one
    // and leave this dialog standing. Without a navigator the choice is still reported.
    navigator?.pop();
    onTapMenu(index);
  };
  return (
    <div style={{ padding: 17 }} data-testid="menu-dialog">
      <h2 style={{ ...textStyles.s16W500Dark, margin: 0 }}>{labels().menus}</h2>
      <div style={{ height: 17 }} />
      <ul
        data-testid="menu-dialog-list"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 15,
          maxHeight,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {menus.map((menu, index) => {
          const name = menu.menuName ?? '';
          // Stays undefined without an address, which also drops the dark gradient below. With a
          // picture, the gradient is listed first and therefore lies on top of it, keeping the
          // white name readable.
          const image = menu.menuImage != null && menu.menuImage !== '' ? `url("${cssUrlText(menu.menuImage)}")` : undefined;
          return (
            <li key={index} style={{ flex: 'none' }}>
              <button
                type="button"
                aria-label={name}
                onClick={() => choose(index)}
                style={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: '100%',
                  height: horizontalScale(50),
                  border: 'none',
                  borderRadius: 8,
                  overflow: 'hidden',
                  cursor: 'pointer',
                  padding: '0 12px',
                  backgroundColor: theme.hintColor,
                  backgroundImage: image ? `linear-gradient(rgba(0,0,0,0.38), rgba(0,0,0,0.38)), ${image}` : undefined,
                  backgroundSize: 'cover',
                  backgroundPosition: 'center',
                }}
              >
                <span
                  style={{
                    ...textStyles.s16W700Dark,
                    color: '#FFFFFF',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {name}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export interface TextFieldWithButtonDialogOptions extends DialogWidgetOptions {
  title: string;
  /** Called with the field's whole text on every edit. */
  onChanged: (text: string) => void;
  buttonText: string;
  /** The confirming button's action; it does not close the dialog by itself. */
  onPressed: () => void;
}

/** Asks for one line of text. */
export class TextFieldWithButtonDialog extends DialogWidget<void> {
  readonly title: string;
  readonly onChanged: (text: string) => void;
  readonly buttonText: string;
  /**
   * Receives no text, so the caller must keep the latest value that onChanged delivered. If
   * nothing was typed, onChanged has never been called.
   */
  readonly onPressed: () => void;

  constructor(options: TextFieldWithButtonDialogOptions) {
    super(options);
    this.title = options.title;
    this.onChanged = options.onChanged;
    this.buttonText = options.buttonText;
    this.onPressed = options.onPressed;
  }

  override accessibleName(): string {
    return this.title;
  }

  /**
   * The focus state needs useState, hence the separate function component.
   */
  build(): ReactNode {
    return <TextFieldWithButtonView title={this.title} onChanged={this.onChanged} buttonText={this.buttonText} onPressed={this.onPressed} />;
  }
}

/**
 * The field is uncontrolled: the browser holds its text, and this view only passes edits on, so no
 * starting value can be given here. The label element wraps title and input, which makes the title
 * the field's accessible name. Cancel closes through maybePopRoot without calling onPressed. The
 * padding option is left out of the props because the base class receives it with the other
 * options.
 */
function TextFieldWithButtonView({ title, onChanged, buttonText, onPressed }: Omit<TextFieldWithButtonDialogOptions, 'padding'>) {
  const theme = appTheme();
  const [focused, setFocused] = useState(false);
  const input = theme.inputDecorationTheme;
  // The enabled outline in the on-background colour; focused, a thin black line.
  const border = focused ? '0.5px solid #000000' : `1px solid ${theme.colorScheme.onBackground}`;
  // The inner padding below grows as the border thins, 12 + 1 unfocused and 12.5 + 0.5 focused,
  // both 13 pixels, so the text does not jump when focus changes.
  return (
    <div data-testid="text-field-with-button-dialog">
      <label>
        <p style={{ ...textStyles.s16W500Dark, textAlign: 'center', margin: 0 }}>{title}</p>
        <div style={{ height: 17 }} />
        <input
          type="text"
          autoComplete="off"
          inputMode="text"
          onChange={(event) => onChanged(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...textStyles.s16W400Dark,
            width: '100%',
            boxSizing: 'border-box',
            padding: focused ? '12.5px' : '12px',
            borderRadius: input.border.borderRadius,
            border,
            outline: 'none',
            background: input.filled ? input.fillColor : 'transparent',
          }}
        />
      </label>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', gap: 15 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppOutlineButton radius={6} padding={EdgeInsets.zero} text={labels().cancel} onPressed={() => maybePopRoot()} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppOutlineButton radius={6} padding={EdgeInsets.zero} text={buttonText} onPressed={onPressed} />
        </div>
      </div>
    </div>
  );
}

export interface TimeOutServiceDialogOptions extends DialogWidgetOptions {
  message: string;
  onTapNewService: () => void;
  onTapJoinFriends: () => void;
}

/**
 * One colour is used for the border, the icon and the label. The text is passed twice, once as the
 * button's own text and once inside the child that places it beside the icon.
 */
function ServiceChoiceButton({ icon, text, onPressed }: { icon: string; text: string; onPressed: () => void }) {
  const primary = appTheme().colorScheme.primary;
  return (
    <AppOutlineButton
      radius={6}
      borderColor={primary}
      padding={EdgeInsets.zero}
      text={text}
      onPressed={onPressed}
      child={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <SvgAsset asset={icon} width={24} height={24} color={primary} />
          <span style={{ width: 10, flex: 'none' }} />
          <span style={{ ...textStyles.s16W400Dark, color: primary }}>{text}</span>
        </span>
      }
    />
  );
}

/** Asks what to do when the table already has an open service. */
export class TimeOutServiceDialog extends DialogWidget<void> {
  readonly message: string;
  /**
   * Required, like its neighbour, because build supplies no default action for either choice.
   */
  readonly onTapNewService: () => void;
  readonly onTapJoinFriends: () => void;

  constructor(options: TimeOutServiceDialogOptions) {
    super(options);
    this.message = options.message;
    this.onTapNewService = options.onTapNewService;
    this.onTapJoinFriends = options.onTapJoinFriends;
  }

  override accessibleName(): string {
    return this.message;
  }

  /**
   * There is no cancel button here, and neither choice closes the dialog, so a handler that should
   * end it must do so itself.
   */
  build(): ReactNode {
    const l = labels();
    return (
      <div data-testid="time-out-service-dialog">
        <p style={{ ...textStyles.s18W400Dark, textAlign: 'center', margin: 0, ...serverTextStyle }}>{shownServerText(this.message)}</p>
        <div style={{ height: 24 }} />
        <ServiceChoiceButton icon="assets/icons/fork_spoon_icon.svg" text={l.openNewService} onPressed={this.onTapNewService} />
        <div style={{ height: 15 }} />
        <ServiceChoiceButton icon="assets/icons/add_person_icon.svg" text={l.joinMyFriends} onPressed={this.onTapJoinFriends} />
      </div>
    );
  }
}
