/*
 * Renders the app's buttons and checks them mostly as a user meets them, by role, accessible name
 * and visible text. The close-button cases mount a frame with a navigator and count its routes,
 * and the list-mode cases run against a fake preference store. Language and the locale manager are
 * shared between tests, so whoever changes them puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CSSProperties, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/i10n';
import { installFakePlatform, type FakePlatform } from '../../../platform';
import { ListMode } from '../../../mnv-models';
import { LocaleManager } from '../../libs/locale-manager';
import { mountFrame } from '../testing/component-harness';
import { AppOutlineButton } from './app-outline-button';
import { BaseButton } from './base-button';
import { CampaignBarButton, SelectCampaignBarButton } from './campaign-bar-button';
import { FavoriteButton } from './favorite-button';
import { AddToCartButton, IconAndAmountButton, PaymentButton } from './icon-and-amount-button';
import { ListModeButton } from './list-mode-button';
import { ZMCloseButton } from './zm-close-button';

/**
 * The reset sits in `finally` so that a failed expectation inside `run` does not leave English on
 * for later tests, which expect Turkish texts.
 */
function inEnglish(run: () => void) {
  AppLocalization.setLanguage('en');
  try {
    run();
  } finally {
    AppLocalization.setLanguage(null);
  }
}

describe('buttons without a callback', () => {
  it.each<[string, ReactElement]>([
    ['BaseButton', <BaseButton text="Go" />],
    ['AppOutlineButton', <AppOutlineButton text="Go" />],
    ['IconAndAmountButton', <IconAndAmountButton text="Go" amount={10} icon="assets/icons/card_icon.svg" />],
    ['AddToCartButton', <AddToCartButton text="Go" amount={10} icon="assets/icons/outline_tray2_icon.svg" />],
  ])('%s is drawn disabled and ignores taps', (_name, element) => {
    render(element);
    // The optional prefix covers the two amount buttons, which are named by amount and text,
    // "10,00 TL Go", while the plain ones are just "Go".
    const button = screen.getByRole('button', { name: /^(10,00 TL )?Go$/ });
    // Being disabled is what keeps taps out: a browser sends no click from a disabled button.
    expect(button).toBeDisabled();
  });

  it('a BaseButton with a callback runs it', () => {
    const onPressed = vi.fn();
    render(<BaseButton text="Go" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('a style given to a button', () => {
  // The theme's look stays; the given values are added on top (a box size, a colour).
  it.each<[string, (style: CSSProperties) => ReactElement, { borderRadius: string; border: string; backgroundColor: string }]>([
    [
      'AppOutlineButton',
      (style) => <AppOutlineButton text="Go" onPressed={() => {}} style={style} />,
      { borderRadius: '25px', border: '1px solid rgb(51, 51, 51)', backgroundColor: 'transparent' },
    ],
    ['BaseButton', (style) => <BaseButton text="Go" onPressed={() => {}} style={style} />, { borderRadius: '25px', border: 'medium', backgroundColor: 'rgb(52, 76, 152)' }],
  ])('%s keeps the theme look and adds the style', (_name, build, themed) => {
    // The width of 310 must beat the shell's own 100%, which works because the look is spread
    // after the shell's defaults.
    render(build({ width: 310, height: 45 }));
    const button = screen.getByRole('button', { name: 'Go' });
    const { borderRadius, border, backgroundColor, width, height } = button.style;
    // Compared as the DOM gives them back: React writes the number 310 as "310px", and colours
    // read as `rgb()`.
    expect({ borderRadius, border, backgroundColor, width, height }).toEqual({ ...themed, width: '310px', height: '45px' });
  });
});

describe('IconAndAmountButton', () => {
  // Null selects the default, Turkish, where 1234.5 reads "1.234,50"; English swaps the two
  // separators.
  it.each([
    [null, '1.234,50 TL', 'Ödeme Yap'],
    ['en', '1,234.50 TL', 'Make a Payment'],
  ])('PaymentButton in %s shows %s and the default text %s', (language, amount, text) => {
    // Must come before the render, since the button reads its label and price format while
    // rendering.
    AppLocalization.setLanguage(language);
    try {
      render(<PaymentButton amount={1234.5} onPressed={() => {}} />);
      // Named as it reads, so that a spoken command of what is shown finds it.
      const button = screen.getByRole('button', { name: `${amount} ${text}` });
      expect(button).toHaveTextContent(amount);
      expect(button).toHaveTextContent(text);
    } finally {
      AppLocalization.setLanguage(null);
    }
  });
});

describe('CampaignBarButton', () => {
  it('reads the count in Turkish and English', () => {
    const { unmount } = render(<CampaignBarButton count={3} onTap={() => {}} />);
    expect(screen.getByText('Ürünle ilgili 3 adet kampanyayı gör')).toBeInTheDocument();
    // Takes the Turkish row away first, so the second half looks at a page holding the English row
    // alone.
    unmount();
    inEnglish(() => {
      render(<CampaignBarButton count={3} onTap={() => {}} />);
      expect(screen.getByText('View 3 related campaigns with the product')).toBeInTheDocument();
    });
  });

  it('the select-campaign row calls its callback on a tap and on Enter', () => {
    const onTap = vi.fn();
    render(<SelectCampaignBarButton onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'Size özel kampanyalarımız' });
    fireEvent.click(row);
    // `fireEvent` sends just the key event, without the click a browser would derive from Enter on
    // a native button, so the row has to handle the key itself.
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ZMCloseButton', () => {
  it('without a callback closes the route it stands in', () => {
    const { navigator } = mountFrame(<ZMCloseButton />);
    // Puts a second route on top, so there is one to close; `void` drops the return value so that
    // `act` gets a synchronous callback.
    act(() => void navigator.pushNamed('/'));
    // Both routes may hold a close button, and `hidden: true` also finds those outside the
    // accessibility tree. The last in document order is taken as the top route's.
    const buttons = screen.getAllByRole('button', { name: 'Kapat', hidden: true });
    fireEvent.click(buttons[buttons.length - 1]!);
    expect(navigator.routes).toHaveLength(1);
  });

  it('without a callback does nothing on the first route', () => {
    const { navigator } = mountFrame(<ZMCloseButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    // The one route must survive, otherwise the press would leave the navigator with nothing to
    // show.
    expect(navigator.routes).toHaveLength(1);
  });

  it('with a callback only runs it', () => {
    const onPressed = vi.fn();
    const { navigator } = mountFrame(<ZMCloseButton onPressed={onPressed} />);
    act(() => void navigator.pushNamed('/'));
    const buttons = screen.getAllByRole('button', { name: 'Kapat', hidden: true });
    fireEvent.click(buttons[buttons.length - 1]!);
    expect(onPressed).toHaveBeenCalledOnce();
    // Still two routes: a given callback replaces the closing and does not run in addition to it.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('FavoriteButton', () => {
  it('occupies no space', () => {
    const { container } = render(<FavoriteButton />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ListModeButton', () => {
  let fakes: FakePlatform;
  // The manager is reset before each test as well as after, so no case starts with a store opened
  // by an earlier one.
  beforeEach(async () => {
    LocaleManager.resetForTests();
    fakes = installFakePlatform();
  });
  afterEach(() => LocaleManager.resetForTests());

  // Without an argument the key stays absent, which differs from storing a value. The value is
  // written before `cacheInit` gets the preferences.
  async function openStore(stored?: string) {
    if (stored !== undefined) fakes.preferences.setString('listMode', stored);
    await LocaleManager.cacheInit(fakes.preferences);
  }

  // An absent value, an unknown one and "GRID" in the wrong case all fall back to line; only the
  // exact "grid" opens the grid.
  it.each([[undefined], ['line'], ['tiles'], ['GRID']])('with the stored value %s opens on line and reports it once', async (stored) => {
    await openStore(stored);
    const onInit = vi.fn();
    const { rerender } = render(<ListModeButton onInit={onInit} onChanged={() => {}} />);
    // The second render brings a new `onChanged` function, which must not make the button report
    // its mode again; the expected list holds exactly one call.
    rerender(<ListModeButton onInit={onInit} onChanged={() => {}} />);
    expect(onInit.mock.calls).toEqual([[ListMode.line]]);
    expect(screen.getByRole('button', { name: 'Liste görünümü' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Starts from "grid" so that the grid icon is the selected one; the stored value is read again
  // to show it was left alone.
  it('a press on the selected icon changes nothing, calls nothing and stores nothing', async () => {
    await openStore('grid');
    const onChanged = vi.fn();
    render(<ListModeButton onInit={() => {}} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Izgara görünümü' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(fakes.preferences.getString('listMode')).toBe('grid');
  });

  it('a press on the other icon reports it, stores it, and the next button opens in it', async () => {
    await openStore();
    const onChanged = vi.fn();
    const { unmount } = render(<ListModeButton onInit={() => {}} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Izgara görünümü' }));
    expect(onChanged.mock.calls).toEqual([[ListMode.grid]]);
    expect(fakes.preferences.getString('listMode')).toBe('grid');
    // The first button is gone before the second mounts, so the mode can reach the new one only
    // through what was stored.
    unmount();
    const onInit = vi.fn();
    render(<ListModeButton onInit={onInit} onChanged={() => {}} />);
    expect(onInit).toHaveBeenCalledWith(ListMode.grid);
  });

  // `openStore` is left out on purpose: after the reset in `beforeEach` the manager has no
  // preferences, and the button must still report a mode. Debug output is muted for this case.
  it('with the preference store not open counts as line', () => {
    const onInit = vi.fn();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<ListModeButton onInit={onInit} onChanged={() => {}} />);
    expect(onInit).toHaveBeenCalledWith(ListMode.line);
  });
});
