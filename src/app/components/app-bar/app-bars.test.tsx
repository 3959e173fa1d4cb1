/*
 * Renders the app bars and their buttons and checks them through roles, accessible names and
 * inline styles. Most cases need nothing but props. The delivery-method toggle also needs a
 * Controller in the Get registry with a marketplace controller inside it, so its group fills that
 * registry per test and empties it afterwards. The table-name case replaces the shared screen
 * size, which is reset in the same way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../toolkit';
import { OrderPoint } from '../../../mnv-models';
import { AppException } from '../../../core/exception';
import { Controller } from '../../controllers/controller';
import { FakeMarketplaceGeneralController } from '../../controllers/testing/module-controller-fakes';
import { SizeConfig } from '../../libs/size-config';
import { AppBarButton } from './app-bar-button';
import { AppBarToggleButton, FilterAndSortAppBarToggleButton, OrderPointAppBarToggleButton } from './app-bar-toggle-button';
import { EnergyAppBar } from './energy-app-bar';
import { ZMAppBarWithTableIcon } from './table-icon-and-name';
import { ZMAppBar } from './zm-app-bar';

describe('ZMAppBar', () => {
  it('without title text or component shows the flavoured product logo', () => {
    render(<ZMAppBar />);
    expect(screen.getByRole('img', { name: 'Menvaro+' }).getAttribute('src')).toMatch(/app_secondary_logo\.menvaro\.png/);
  });

  // The text wins over the component; the two are never shown side by side.
  it('with both title text and component shows the text', () => {
    render(<ZMAppBar title="Siparişim" titleWidget={<span>widget</span>} />);
    expect(screen.getByRole('heading', { name: 'Siparişim' })).toBeInTheDocument();
    expect(screen.queryByText('widget')).toBeNull();
  });

  it('without an action shows nothing at the right', () => {
    // An actionPadding is passed on purpose: without an action it must not leave an empty padded
    // box behind.
    render(<ZMAppBar title="t" actionPadding={40} leading={null} />);
    const bar = screen.getByTestId('zm-app-bar');
    // The bar's last child is its right-hand slot, which is present even when it has nothing to
    // show.
    expect(bar.lastElementChild!.textContent).toBe('');
    expect(bar.lastElementChild!.querySelector('[style*="padding-right"]')).toBeNull();
  });

  it('is 56 high', () => {
    render(<ZMAppBar title="t" />);
    expect(screen.getByTestId('zm-app-bar')).toHaveStyle({ height: '56px' });
    // The static preferredSize and the drawn height are separate values, so both are checked to
    // keep them in step.
    expect(ZMAppBar.preferredSize).toBe(56);
  });
});

describe('ZMAppBarWithTableIcon', () => {
  // The media source set by the long-name test is shared by everything that reads SizeConfig, so
  // it must not outlive its test.
  afterEach(() => SizeConfig.resetForTests());

  it('for a prepaid table has no table chip', () => {
    render(<ZMAppBarWithTableIcon isHidden tableName="Masa 4" onTapTableIcon={() => {}} title="Menü" />);
    expect(screen.queryByTestId('table-icon-and-name')).toBeNull();
  });

  it('for any other table shows the chip, and a tap on it calls the handler', () => {
    const onTap = vi.fn();
    render(<ZMAppBarWithTableIcon isHidden={false} tableName="Masa 4" onTapTableIcon={onTap} title="Menü" />);
    fireEvent.click(screen.getByRole('button', { name: 'Masa 4' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('cuts a long table name to one line inside a quarter of the screen width', () => {
    // A width of 360 makes the quarter-width limit 360 / 4 = 90, the maxWidth expected below.
    SizeConfig.setMediaDataSource(() => ({ width: 360, height: 780, padding: { top: 0, right: 0, bottom: 0, left: 0 } }));
    render(<ZMAppBarWithTableIcon isHidden={false} tableName={'Bahçe Terası Masa '.repeat(5)} />);
    const chip = screen.getByTestId('table-icon-and-name');
    expect(chip).toHaveStyle({ maxWidth: '90px' });
    const name = chip.lastElementChild as HTMLElement;
    // All three styles are needed together: nowrap keeps one line, hidden clips it and ellipsis
    // marks the cut.
    expect(name).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
  });
});

describe('EnergyAppBar', () => {
  it('with a title shows the text and not the charging logo', () => {
    render(<EnergyAppBar title="İstasyonlar" />);
    // The title colour and white background are checked as well, since this bar is drawn through
    // the same zm-app-bar element as the general one.
    expect(screen.getByRole('heading', { name: 'İstasyonlar' })).toHaveStyle({ color: '#344C98' });
    expect(document.querySelector('[data-asset="assets/other/energy_logo.svg"]')).toBeNull();
    expect(screen.getByTestId('zm-app-bar')).toHaveStyle({ background: '#FFFFFF' });
  });

  it('without a title shows the charging logo', () => {
    render(<EnergyAppBar />);
    expect(document.querySelector('[data-asset="assets/other/energy_logo.svg"]')).not.toBeNull();
  });
});

describe('AppBarToggleButton', () => {
  it('draws one segment per label and only reports taps', () => {
    const onTap = vi.fn();
    render(<AppBarToggleButton height={33.6} labels={['A', 'B', 'C']} selected={[false, true, false]} onTap={onTap} />);
    const segments = screen.getAllByRole('button');
    expect(segments.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // B is already selected, yet its tap must be reported too: the toggle does not filter out
    // repeated choices.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(onTap.mock.calls).toEqual([[1], [2]]);
    // C was tapped last, but the selected prop did not change, so B stays pressed.
    expect(screen.getByRole('button', { name: 'B' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the filter-and-sort toggle shows the flags it is given', () => {
    render(<FilterAndSortAppBarToggleButton selected={[true, false]} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Filtrele' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Sırala' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('OrderPointAppBarToggleButton', () => {
  // One owner object serves all registrations of this group.
  const owner = {};

  // Builds the two levels the toggle looks through: the Controller goes into Get, then the
  // marketplace fake with the wanted delivery method goes into that Controller. Call it before
  // rendering, as the method is read during render.
  function register(point: OrderPoint) {
    const registry = new Controller();
    Get.put(registry);
    registry.put(new FakeMarketplaceGeneralController(point), owner);
  }
  // Awaited so that the next test starts with an empty registry; the error test below depends on
  // finding no Controller at first.
  afterEach(async () => {
    await Get.deleteAll();
  });

  // TABLE has no segment of its own and falls to the second one, as does every method except
  // TAKEOUT.
  it.each([
    [OrderPoint.TAKEOUT, 'Adrese Teslim'],
    [OrderPoint.GETIN, 'Gel Al'],
    [OrderPoint.TABLE, 'Gel Al'],
  ])('with the delivery method %s selects "%s"', (point, selected) => {
    register(point);
    render(<OrderPointAppBarToggleButton onTap={() => {}} />);
    expect(screen.getByRole('button', { name: selected })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap on "Adrese Teslim" reports TAKEOUT and leaves the drawn selection', () => {
    // Starting from GETIN makes the first tap a real change of choice, so a toggle that selected
    // by itself would be noticed.
    register(OrderPoint.GETIN);
    const onTap = vi.fn();
    render(<OrderPointAppBarToggleButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Adrese Teslim' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gel Al' }));
    // Segment indexes 0 and 1 arrive at the handler already turned into order points.
    expect(onTap.mock.calls).toEqual([[OrderPoint.TAKEOUT], [OrderPoint.GETIN]]);
    expect(screen.getByRole('button', { name: 'Gel Al' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('outside the marketplace raises the registry error', () => {
    // React logs errors thrown while rendering, and both renders here throw on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<OrderPointAppBarToggleButton onTap={() => {}} />)).toThrow(AppException);
    // The first render fails with no Controller at all. This adds an empty one, so the second
    // render gets one level further and fails on the marketplace controller instead.
    Get.put(new Controller());
    expect(() => render(<OrderPointAppBarToggleButton onTap={() => {}} />)).toThrow(/MarketplaceGeneralController Not Fount in General Controller/);
  });
});

describe('AppBarButton', () => {
  it('is one button with the text and the drop-down arrow', () => {
    const onTap = vi.fn();
    render(<AppBarButton text="Akşam Menüsü" onTap={onTap} />);
    // getByRole throws unless exactly one button matches, and the name equals the text alone
    // because the arrow is hidden from assistive technology.
    fireEvent.click(screen.getByRole('button', { name: 'Akşam Menüsü' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
