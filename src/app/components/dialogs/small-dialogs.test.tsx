/*
 * Tests of the menu chooser, the one-line text dialog and the open-service question, each shown on
 * a mounted frame and driven through its accessible roles and names. The navigator returned by
 * mountFrame tells whether a dialog is still open: one route left means that only the frame's own
 * remains. Opening is wrapped in actNow so that the dialog is rendered before the first query.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../libs/size-config';
import { EdgeInsets } from '../common/insets';
import { actNow, mountFrame } from '../testing/component-harness';
import { MenuDialog, TextFieldWithButtonDialog, TimeOutServiceDialog } from './small-dialogs';

/**
 * Twelve entries, so names such as "Menu 1" and "Menu 10" coexist; a string name in getByRole must
 * match in full, which keeps the lookups unambiguous.
 */
const menus = Array.from({ length: 12 }, (_, i) => ({ menuName: `Menu ${i}`, menuImage: `https://img.test/${i}.png` }));

describe('MenuDialog', () => {
  // SizeConfig holds its media source statically, so the screen size set by one test would
  // otherwise leak into the next.
  afterEach(() => SizeConfig.resetForTests());

  it('closes before it reports the chosen index', () => {
    const { navigator } = mountFrame();
    const seen: { index: number; routes: number }[] = [];
    // The callback notes the route count at the moment it runs; checking after the click could not
    // show which of the two came first.
    actNow(() => void new MenuDialog({ menus, padding: EdgeInsets.zero, onTapMenu: (index) => seen.push({ index, routes: navigator.routes.length }) }).show());
    fireEvent.click(screen.getByRole('button', { name: 'Menu 3' }));
    expect(seen).toEqual([{ index: 3, routes: 1 }]);
  });

  it('caps the list at 60 % of the usable screen height and scrolls within it', () => {
    // Set before mounting, because the view reads the usable height while it renders.
    SizeConfig.setMediaDataSource(() => ({ width: 375, height: 812, padding: { top: 44, right: 0, bottom: 34, left: 0 } }));
    mountFrame();
    actNow(() => void new MenuDialog({ menus, onTapMenu: () => {} }).show());
    const list = screen.getByTestId('menu-dialog-list');
    // The usable height is 812 - 44 - 34 = 734, and 60 % of it gives 440.4px.
    expect(list.style.maxHeight).toBe(`${(60 * (812 - 44 - 34)) / 100}px`);
    expect(list).toHaveStyle({ overflowY: 'auto' });
    expect(screen.getByText('Menüler')).toBeInTheDocument();
  });
});

describe('TextFieldWithButtonDialog', () => {
  it('reports every edit and closes on cancel without confirming', async () => {
    const { navigator } = mountFrame();
    const onChanged = vi.fn();
    const onPressed = vi.fn();
    actNow(() => void new TextFieldWithButtonDialog({ title: 'Your name', buttonText: 'Save', onChanged, onPressed }).show());
    expect(screen.getByRole('dialog', { name: 'Your name' })).toBeInTheDocument();
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Your name' });
    // Only width and style are checked here, since the colour comes from the theme.
    expect(field.style.border).toMatch(/^1px solid/);
    // Typing clicks the field first, which is what gives it focus and changes the outline.
    await user.type(field, 'Ada');
    // Focused, the outline is a thin black line.
    expect(field).toHaveStyle({ border: '0.5px solid #000000' });
    // Three keystrokes give three calls, each with the whole text so far and not just the new
    // letter.
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual(['A', 'Ad', 'Ada']);
    await user.click(screen.getByRole('button', { name: 'İptal' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('its confirming button runs the action and leaves the dialog open', () => {
    mountFrame();
    const onPressed = vi.fn();
    actNow(() => void new TextFieldWithButtonDialog({ title: 'T', buttonText: 'Save', onChanged: () => {}, onPressed }).show());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('TimeOutServiceDialog', () => {
  it('offers a new service or joining friends, closing neither', () => {
    mountFrame();
    const onTapNewService = vi.fn();
    const onTapJoinFriends = vi.fn();
    actNow(() => void new TimeOutServiceDialog({ message: 'Open service', onTapNewService, onTapJoinFriends }).show());
    fireEvent.click(screen.getByRole('button', { name: 'Bana yeni bir servis aç' }));
    // This second click works only because the first one left the dialog open.
    fireEvent.click(screen.getByRole('button', { name: 'Arkadaşlarıma katılacağım' }));
    expect(onTapNewService).toHaveBeenCalledOnce();
    expect(onTapJoinFriends).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
