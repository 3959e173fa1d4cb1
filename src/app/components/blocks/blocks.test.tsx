/*
 * Renders the block components and checks them through roles, accessible names, test ids and
 * inline styles. Text controllers, mock callbacks and a small stateful wrapper stand in for the
 * screens that would own the state. Tests that change something global, such as the clock or the
 * app language, restore it in a finally block so that later tests start from the defaults.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/i10n';
import { SCROLL_REST_MS } from '../common/scroll-activity';
import { TextEditingController } from '../common/text-editing-controller';
import { AppListTile } from './app-list-tile';
import { BottomSheetRadioButtonList } from './bottom-sheet-radio-button-list';
import { CategoryTitleWithOutArrow } from './category-title';
import { useOnReady } from './on-ready-mixin';
import { PriceTextWidget } from './price-text-widget';
import { CheckBoxWithText, ZMCheckBox } from './zm-check-box';
import { ZMImageNetwork } from './zm-image-network';
import { ZMSearchTextField } from './zm-search-text-field';

describe('ZMSearchTextField', () => {
  it('shows the clear button with the first character, hides it with the last, and clears the field', async () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    // Records the text at each notification, so the test can show that clearing also tells the
    // listeners and does not merely empty the field.
    controller.addListener(() => seen.push(controller.text));
    render(<ZMSearchTextField controller={controller} />);
    const user = userEvent.setup();
    const field = screen.getByRole('searchbox', { name: 'Ara' });
    // The query form returns null when nothing matches, whereas getByRole would throw, so absence
    // has to be checked this way.
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
    await user.type(field, 'pi');
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
    // Two backspaces remove exactly the two typed characters, taking the field back to empty.
    await user.type(field, '{Backspace}{Backspace}');
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
    await user.type(field, 'pizza');
    await user.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(field).toHaveValue('');
    expect(controller.text).toBe('');
    expect(seen[seen.length - 1]).toBe('');
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
  });

  it('with a suffix never shows the clear button', async () => {
    const controller = new TextEditingController();
    render(<ZMSearchTextField controller={controller} suffix={<span>suffix</span>} hint="İstasyon Ara" />);
    await userEvent.setup().type(screen.getByRole('searchbox', { name: 'İstasyon Ara' }), 'abc');
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
    expect(screen.getByText('suffix')).toBeInTheDocument();
    // The suffix takes the place of the clear button only; typing still reaches the controller.
    expect(controller.text).toBe('abc');
  });

  it('a controller that already holds text shows no clear button until the text changes', () => {
    const controller = new TextEditingController('kebap');
    render(<ZMSearchTextField controller={controller} />);
    expect(screen.getByRole('searchbox')).toHaveValue('kebap');
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
    // This write comes from outside any React event, so act flushes the resulting render before
    // the next assertion.
    act(() => {
      controller.text = 'kebab';
    });
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
  });

  it('the search action submits the current text; without a handler nothing happens', async () => {
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    const { rerender } = render(<ZMSearchTextField controller={controller} onSubmitted={onSubmitted} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), 'lahmacun{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('lahmacun');
    // Rerendering keeps the same field and controller but removes the handler. The second Enter
    // must then neither throw nor raise the call count above one.
    rerender(<ZMSearchTextField controller={controller} />);
    await user.type(screen.getByRole('searchbox'), '{Enter}');
    expect(onSubmitted).toHaveBeenCalledOnce();
  });
});

describe('ZMImageNetwork', () => {
  it.each([[undefined], [null], ['']])('with the address %j shows the error component at the given size without loading', (url) => {
    const { container } = render(<ZMImageNetwork url={url} width={80} height={60} />);
    // With no img element in the DOM, the browser has no address to request.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('outlined-image-icon')).toBeInTheDocument();
    expect(screen.getByTestId('zm-image-network')).toHaveStyle({ width: '80px', height: '60px' });
  });

  it('a failing address shows the error component after the attempt', () => {
    const { container } = render(<ZMImageNetwork url="https://img.test/missing.png" errorWidget={<span>no picture</span>} placeholderBuilder={() => <span>loading</span>} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The error event is fired by hand, so the result does not depend on a network request.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('no picture')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('an empty box as error component leaves a blank of the given size', () => {
    // A given errorWidget replaces the default icon even when it draws nothing, while the outer
    // box remains.
    render(<ZMImageNetwork url="" width={40} height={40} errorWidget={<div />} />);
    expect(screen.getByTestId('zm-image-network')).toHaveTextContent('');
    expect(screen.queryByTestId('outlined-image-icon')).toBeNull();
  });

  it('fades the image in once it has loaded', () => {
    const { container } = render(<ZMImageNetwork url="https://img.test/a.png" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveStyle({ opacity: '0' });
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  // The two rows sit on either side of the limit: a load exactly SCROLL_REST_MS after the last
  // scroll counts as at rest, and one millisecond earlier still counts as scrolling.
  it.each([
    ['fades in after the page has come to rest', SCROLL_REST_MS, ''],
    ['shows at once while the page scrolls', SCROLL_REST_MS - 1, 'none'],
  ])('a picture loaded %s', (_, sinceScroll, transition) => {
    // Only the performance clock is faked, so elapsed time is set exactly while ordinary timers
    // stay real.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const { container } = render(
        <div data-testid="box">
          <ZMImageNetwork url="https://img.test/line.png" />
          <ZMImageNetwork url="https://img.test/grid.png" placeholderBuilder={() => <span>loading</span>} />
        </div>,
      );
      // The scroll must come before the clock moves, so that the time since it equals sinceScroll
      // when the images load.
      fireEvent.scroll(screen.getByTestId('box'));
      vi.advanceTimersByTime(sinceScroll);
      // Covers both an image without a placeholder and one with a placeholder builder, since both
      // must follow the same rule.
      for (const img of container.querySelectorAll('img')) {
        fireEvent.load(img);
        expect(img).toHaveStyle({ opacity: '1' });
        expect(img.style.transition).toBe(transition);
      }
    } finally {
      // Runs even when an assertion fails; otherwise the frozen clock would leak into later tests.
      vi.useRealTimers();
    }
  });
});

/**
 * The check boxes show the value they are given, so this wrapper holds the state that a screen
 * would hold.
 */
function OwnedCheckBox({ withText, onTapLink }: { withText?: boolean; onTapLink?: () => void }) {
  const [value, setValue] = useState(false);
  // The updater form makes a doubled callback visible: two calls in one tap go false, true, false
  // and leave the box unchecked. Negating the captured value would set true twice and hide the
  // mistake.
  const flip = () => setValue((v) => !v);
  return withText ? (
    <CheckBoxWithText value={value} onChanged={flip} onTapLink={onTapLink} text="Okudum," linkText="sözleşme" textStyle={{}} />
  ) : (
    <ZMCheckBox value={value} onChanged={flip} label="box" />
  );
}

describe('ZMCheckBox', () => {
  // The box and its surrounding tap area are tested apart, because a click on the box may also
  // bubble to the area and flip the value twice.
  it.each([
    ['the box', () => fireEvent.click(screen.getByRole('checkbox'))],
    ['its tap area', () => fireEvent.click(screen.getByTestId('zm-check-box'))],
  ])('flips once per tap on %s', (_where, tap) => {
    render(<OwnedCheckBox />);
    tap();
    expect(screen.getByRole('checkbox')).toBeChecked();
    tap();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('CheckBoxWithText without a link tap flips the box from the sentence', () => {
    render(<OwnedCheckBox withText />);
    // The pattern finds the link text anywhere in the button's name, so the rest of the sentence
    // need not be spelled out.
    fireEvent.click(screen.getByRole('button', { name: /sözleşme/ }));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('CheckBoxWithText with a link tap only calls it', () => {
    const onTapLink = vi.fn();
    render(<OwnedCheckBox withText onTapLink={onTapLink} />);
    fireEvent.click(screen.getByRole('button', { name: /sözleşme/ }));
    expect(onTapLink).toHaveBeenCalledOnce();
    // With a link handler the sentence no longer toggles, so reading the linked text cannot tick
    // the box.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('AppListTile', () => {
  it('without an icon starts with its title', () => {
    render(<AppListTile title={<span>Title</span>} trailing={<span>›</span>} />);
    // An icon would put its image and a spacer first, so the title column being the first child
    // shows that neither was rendered.
    expect(screen.getByTestId('app-list-tile').firstElementChild).toHaveTextContent('Title');
  });
});

describe('BottomSheetRadioButtonList', () => {
  it('marks the selected row and reports every tap, the selected row included', () => {
    const onSelect = vi.fn();
    // The list needs nothing from a row but getName, so plain objects are enough.
    const rows = ['İstanbul', 'Ankara', 'İzmir'].map((name) => ({ getName: () => name }));
    render(<BottomSheetRadioButtonList items={rows} selectedIndex={1} onSelect={onSelect} radioSize={30} />);
    expect(screen.getByRole('radio', { name: 'Ankara' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'İzmir' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'Ankara' }));
    fireEvent.click(screen.getByRole('radio', { name: 'İzmir' }));
    // Ankara is index 1 and already selected, yet its tap is reported; İzmir then reports 2.
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    // Taps do not move the selection by themselves: selectedIndex stays 1 here, so one dot
    // remains.
    expect(screen.getAllByTestId('radio-dot')).toHaveLength(1);
  });
});

describe('PriceTextWidget', () => {
  // The amount 1234.5 is padded to two decimals, or rounded up to 1235 and written without the
  // space before TL. The null language groups with a dot and uses a decimal comma; English swaps
  // them.
  it.each([
    [null, false, '1.234,50 TL'],
    [null, true, '1.235TL'],
    ['en', false, '1,234.50 TL'],
    ['en', true, '1,235TL'],
  ])('in %s with no-decimals %s shows %s', (language, withOutDigitNumber, text) => {
    // The language is global state and must be set before rendering, because the price is
    // formatted during the render.
    AppLocalization.setLanguage(language);
    try {
      render(<PriceTextWidget amount={1234.5} withOutDigitNumber={withOutDigitNumber} />);
      expect(screen.getByText(text)).toBeInTheDocument();
    } finally {
      AppLocalization.setLanguage(null);
    }
  });
});

describe('useOnReady', () => {
  it('runs the ready step once, after the first paint', async () => {
    const ready = vi.fn();
    function Probe() {
      useOnReady(ready);
      return <span>probe</span>;
    }
    const { rerender } = render(<Probe />);
    // Renders again before waiting for a frame, so an early second render is covered too.
    rerender(<Probe />);
    // Waiting for an animation frame inside act gives work put off until after the paint time to
    // run, and flushes any updates it makes.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // Another render and frame after the first wait show that later renders do not repeat the
    // step.
    rerender(<Probe />);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(ready).toHaveBeenCalledOnce();
  });
});

describe('CategoryTitleWithOutArrow', () => {
  it('is one line cut with an ellipsis', () => {
    render(<CategoryTitleWithOutArrow title="Tatlılar" />);
    // Checks the style values that produce the cut, not a measured width.
    expect(screen.getByRole('heading', { name: 'Tatlılar' })).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });
});
