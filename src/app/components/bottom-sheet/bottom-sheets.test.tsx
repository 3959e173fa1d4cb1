/*
 * Tests the modal sheets by opening them in a mounted frame and checking three things: the
 * navigator's route stack, the value the sheet's promise settles with, and the calls that reach
 * fakes. One route in the stack means only the page is left; two mean a sheet is open over it. The
 * map tests also replace the platform and the map launcher, which are shared module state, so they
 * are set up before each test and the launcher is reset after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform';
import { useNavigator } from '../../../toolkit';
import { actNow, flush, mountFrame } from '../testing/component-harness';
import { BottomSheetWidget, type BottomSheetWidgetOptions } from './bottom-sheet-widget';
import { MapAppBottomSheetView, parseCoordinates } from './map-app-bottom-sheet-view';
import { mapLauncher, setWebMapHost, type MapApp } from './map-launcher';
import { OrderNotCompleteErrorBottomSheet } from './order-not-complete-error-bottom-sheet';
import { OtpVerificationBottomSheet } from './otp-verification-bottom-sheet';

/**
 * Pops the nearest route with a fixed value, which gives the base class tests a sheet that can
 * answer without any real content.
 */
function AnswerButton({ value }: { value: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(value)}>
      answer
    </button>
  );
}

/**
 * The smallest concrete sheet: it passes its options straight to the protected base constructor,
 * so the tests see the base class's own defaults.
 */
class ChoiceSheet extends BottomSheetWidget<string> {
  constructor(options: BottomSheetWidgetOptions = {}) {
    super(options);
  }
  build(): ReactNode {
    return <AnswerButton value="picked" />;
  }
}

describe('BottomSheetWidget', () => {
  it('with no settings opens on the root navigator, not scroll-controlled, draggable', () => {
    const { navigator } = mountFrame();
    // The promise is dropped with void because this sheet is never closed; awaiting it here would
    // hang the test.
    actNow(() => void new ChoiceSheet().showBottomSheet());
    // The newest route is the last in the array, so this is the sheet just opened.
    const top = navigator.routes[navigator.routes.length - 1]!;
    expect(top.kind).toBe('bottomSheet');
    expect(top.sheet.isScrollControlled).toBe(false);
    expect(top.sheet.enableDrag).toBe(true);
    expect(top.barrierDismissible).toBe(true);
  });

  it('passes its show settings to the sheet', () => {
    const { navigator } = mountFrame();
    actNow(() => void new ChoiceSheet({ isScrollControlled: true, enableDrag: false, backgroundColor: 'transparent' }).showBottomSheet());
    const top = navigator.routes[navigator.routes.length - 1]!;
    expect(top.sheet).toMatchObject({ isScrollControlled: true, enableDrag: false, backgroundColor: 'transparent' });
  });

  it('answers the value it is closed with, or nothing when dismissed', async () => {
    mountFrame();
    // The promise is kept pending while the sheet is open and settles only after the click below
    // pops it.
    const answered = actNow(() => new ChoiceSheet().showBottomSheet());
    fireEvent.click(screen.getByRole('button', { name: 'answer' }));
    await expect(answered).resolves.toBe('picked');
    // The second sheet opens after the first has closed, so the barrier found below belongs to
    // this one alone.
    const dismissed = actNow(() => new ChoiceSheet().showBottomSheet());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('OrderNotCompleteErrorBottomSheet', () => {
  // Each row holds the flag and the send buttons expected for it, in drawing order; the close
  // button is added in the assertion because both cases have it.
  it.each([
    [true, ['Sadece Kendi Menvaroyu Gönder', 'Tüm Masanın Siparişini Gönder']],
    [false, ['Tüm Masanın Siparişini Gönder']],
  ])('with showSendJustMyOrder %s offers %j', (show, buttons) => {
    mountFrame();
    const mine = vi.fn();
    const all = vi.fn();
    actNow(() => void new OrderNotCompleteErrorBottomSheet({ showSendJustMyOrder: show, onTapSendJustMyOrder: mine, onTapSendAllTable: all }).showBottomSheet());
    const sheet = screen.getByTestId('order-not-complete-sheet');
    // Falls back to the accessible name for a button without text, so that icon buttons are
    // compared as well.
    const labels = [...sheet.querySelectorAll('button')].map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(labels).toEqual(['Kapat', ...buttons]);
    fireEvent.click(screen.getByRole('button', { name: 'Tüm Masanın Siparişini Gönder' }));
    expect(all).toHaveBeenCalledOnce();
    expect(mine).not.toHaveBeenCalled();
    // Sending does not close the sheet by itself: after the callback has run it is still there,
    // and closing it is left to the caller.
    expect(screen.getByTestId('order-not-complete-sheet')).toBeInTheDocument();
  });

  it('its close button closes it', async () => {
    const { navigator } = mountFrame();
    actNow(() => void new OrderNotCompleteErrorBottomSheet({ showSendJustMyOrder: true, onTapSendJustMyOrder: () => {}, onTapSendAllTable: () => {} }).showBottomSheet());
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('OtpVerificationBottomSheet', () => {
  it('a code of blanks only shows the error toast; the sheet stays', async () => {
    const { navigator } = mountFrame();
    actNow(() => void OtpVerificationBottomSheet.show());
    const user = userEvent.setup();
    // Three blanks make a non-empty string, so this shows that the check looks at the trimmed code
    // and not at its length.
    await user.type(screen.getByRole('textbox', { name: 'Doğrulama kodunu girin' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Doğrula' }));
    expect(screen.getByTestId('toast-card')).toHaveTextContent('Doğrulama kodunu girin');
    // Page and sheet are both still on the stack, so the code can be typed again.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a code with a leading blank closes the sheet with the blank kept, at most 6 characters', async () => {
    mountFrame();
    const code = actNow(() => OtpVerificationBottomSheet.show());
    const user = userEvent.setup();
    // Eight characters are typed: a blank and seven digits. The limit of six keeps the blank and 1
    // to 5, and drops 6 and 7.
    await user.type(screen.getByRole('textbox'), ' 1234567');
    await user.click(screen.getByRole('button', { name: 'Doğrula' }));
    await expect(code).resolves.toBe(' 12345');
  });

  it('opens scroll-controlled and draggable; dismissing it yields nothing', async () => {
    const { navigator } = mountFrame();
    const code = actNow(() => OtpVerificationBottomSheet.show());
    // Index 0 is the page, so index 1 is the sheet.
    expect(navigator.routes[1]!.sheet).toMatchObject({ isScrollControlled: true, enableDrag: true });
    expect(screen.getByRole('textbox')).toHaveAttribute('autocomplete', 'one-time-code');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(code).resolves.toBeUndefined();
  });
});

describe('MapAppBottomSheetView', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    // A new fake for each test starts with no launched addresses, which the exact list and count
    // checks below rely on.
    fakes = installFakePlatform();
    // A fixed host lets the tests compare whole web map addresses.
    setWebMapHost('maps.example.test');
  });
  // Clears the launcher a test has set, so that it does not leak into the next one; the default
  // launcher test sets none and depends on this.
  afterEach(() => mapLauncher.set(null));

  function app(name: string): MapApp {
    return { name, icon: 'data:image/png;base64,', markerUrl: (lat, lng, title) => `https://${name}.test/?ll=${lat},${lng}&t=${title}` };
  }

  it('with no map app closes and opens the web map search page', async () => {
    const { navigator } = mountFrame();
    // A bare mock is enough for showMarker here, since an empty list never reaches it.
    mapLauncher.set({ installedMaps: async () => [], showMarker: vi.fn() });
    act(() => void MapAppBottomSheetView.show({ name: 'Café Ada', query: '41.01,28.97' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The sheet is popped before the web map is launched, so the route count can be right a moment
    // before the launch is recorded.
    await flush();
    // The query is form-encoded: the space becomes a plus, é becomes %C3%A9 and the comma becomes
    // %2C.
    expect(fakes.urlLauncher.launched.map((l) => l.url)).toEqual(['https://maps.example.test/maps/search/?name=Caf%C3%A9+Ada&api=1&query=41.01%2C28.97']);
  });

  it('with one app closes and shows the marker in it at once', async () => {
    const { navigator } = mountFrame();
    // The mock must return a promise, because the view attaches a catch handler to the result.
    const showMarker = vi.fn(async () => {});
    const only = app('one');
    mapLauncher.set({ installedMaps: async () => [only], showMarker });
    // The blank after the comma is deliberate input: both halves are trimmed before they are read
    // as numbers.
    act(() => void MapAppBottomSheetView.show({ name: 'Station', query: '40.5, 29.25' }));
    await waitFor(() => expect(showMarker).toHaveBeenCalledWith(only, { latitude: 40.5, longitude: 29.25 }, 'Station'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('with two apps lists them and a tap chooses one', async () => {
    mountFrame();
    const showMarker = vi.fn(async () => {});
    mapLauncher.set({ installedMaps: async () => [app('first'), app('second')], showMarker });
    act(() => void MapAppBottomSheetView.show({ name: 'Station', query: '1,2' }));
    const second = await screen.findByRole('button', { name: 'second' });
    expect(screen.getByText('Yol tarifi için uygulama seçin')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'first' })).toBeInTheDocument();
    // The tap pops the sheet and calls the launcher in the same turn, so the checks below need no
    // waiting.
    fireEvent.click(second);
    expect(showMarker).toHaveBeenCalledWith(expect.objectContaining({ name: 'second' }), { latitude: 1, longitude: 2 }, 'Station');
    expect(screen.queryByTestId('map-app-sheet')).toBeNull();
  });

  it("draws the place's name without its direction override", async () => {
    mountFrame();
    mapLauncher.set({ installedMaps: async () => [app('first'), app('second')], showMarker: vi.fn(async () => {}) });
    // The name starts with U+202E, which makes the text after it display right to left, so
    // "exe.gnp" would read as "png.exe".
    act(() => void MapAppBottomSheetView.show({ name: '\u202Eexe.gnp', query: '1,2' }));
    await screen.findByRole('button', { name: 'second' });
    const sheet = screen.getByTestId('map-app-sheet');
    // The ranges cover the embedding and override characters and the isolates; none may be left in
    // the sheet's text.
    expect(sheet.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(sheet.querySelector('bdi')?.textContent).toBe('exe.gnp');
  });

  it('the default web launcher opens the marker on the web map', async () => {
    mountFrame();
    act(() => void MapAppBottomSheetView.show({ name: 'X', query: '1.5,2.5' }));
    await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(1));
    expect(fakes.urlLauncher.launched[0]!.url).toBe('https://maps.example.test/maps/search/?name=X&api=1&query=1.5%2C2.5');
  });

  // The cases fail for different reasons: an empty string and "41" have no second part, "a,b" is
  // not numeric, "1,2,3" has a part too many, and ",2" has a blank latitude that Number would read
  // as 0.
  it.each(['', '41', 'a,b', '1,2,3', ',2'])('rejects the query %j as coordinates', (query) => {
    expect(() => parseCoordinates(query)).toThrow(/coordinate/);
  });
});
