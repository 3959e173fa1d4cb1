/*
 * Tests of the charging views, rendered directly from model objects without a frame or navigator.
 * They pin down the badge shown for each connector status, how station facts and numbers are
 * written, and which index a tapped row reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChargeDetailModel, ChargeStationModel } from '../../../mnv-models';
import { ActiveChargeList, ChargeItemCard, StationItemCard, StationChargingStatusIllustrationView } from '../index';

/**
 * Returns a deep copy, because unmounting empties the container the badge was drawn in. Unmounting
 * before returning keeps a later lookup by the same test id from finding two badges.
 */
function badge(status?: string | null): HTMLElement {
  const { unmount } = render(<StationChargingStatusIllustrationView status={status} />);
  const element = screen.getByTestId('charging-status-badge').cloneNode(true) as HTMLElement;
  unmount();
  return element;
}

describe('StationChargingStatusIllustrationView', () => {
  // Line breaks are compared as plain newlines, so the 'Available' row also checks that the view
  // converts its separator characters.
  it.each<[string | null, string | null]>([
    ['Available', 'Soketi\naracınıza\ntakınız.'],
    ['Preparing', 'Şarjı\nbaşlatabilir-\nsiniz'],
    ['Charging', 'Şarj ediliyor'],
    ['Unavailable', 'Şarj Statsyonu \n müsait değil'],
    ['Faulted', 'Hata oluştu'],
  ])('%s shows its mark and text', (status, text) => {
    expect(badge(status).textContent).toBe(text);
  });

  // The last column counts the badge's direct children: 1 for a lone icon, 0 when the view draws
  // nothing. Status names are matched with their exact case, so 'available' counts as unknown.
  it.each([
    ['no status: the barcode icon', null, 1],
    ['Finishing: the check mark alone', 'Finishing', 1],
    ['Reserved: an empty circle', 'Reserved', 0],
    ['a name in another case: an empty circle', 'available', 0],
  ])('%s', (_name, status, marks) => {
    const element = badge(status);
    expect(element.textContent).toBe('');
    expect(element.childElementCount).toBe(marks);
  });
});

describe('station and charge cards', () => {
  it.each<[string[], string]>([
    [['AC', 'DC'], 'AC/DC'],
    [['DC'], 'DC'],
    [[], ''],
  ])('power types %j read "%s"', (types, text) => {
    render(<StationItemCard station={new ChargeStationModel({ title: 'İstasyon', distance: 3, hours: '7/24', powerTypes: types })} />);
    // Climbs from the distance text to its fact and then to the row of facts, whose last child
    // holds the power types.
    const facts = screen.getByText('3 KM').parentElement?.parentElement;
    expect(facts?.lastElementChild?.textContent).toBe(text);
  });

  it('shows the title alone above the facts without an address, and the map pin without an image', () => {
    render(<StationItemCard station={new ChargeStationModel({ title: 'Kızılay', distance: 1, hours: '10-22', powerTypes: ['AC'] })} />);
    const card = screen.getByTestId('station-item-card');
    // The whole text is compared in one piece, so an address or stray text between the title and
    // the facts would fail the test.
    expect(card.textContent).toBe('Kızılay1 KM10-22AC');
    expect(screen.getByTestId('station-image-placeholder')).toBeInTheDocument();
  });

  it('writes real numbers with a fraction: 12.5 Kw on the history card, 12.5 kW and 30.0 TL in the sheet', () => {
    // The whole numbers 30 and 8 are chosen on purpose: they must appear as 30.0 and 8.0.
    const charge = new ChargeDetailModel({ id: 1, stationName: 'Kadıköy', startDate: '2026-12-20T10:00:00', totalKw: 12.5, totalPrice: 30, unitPrice: 8, totalMinutes: 42 });
    render(<ChargeItemCard charge={charge} />);
    expect(screen.getByText('2026-12-20T10:00:00 - 12.5 Kw')).toBeInTheDocument();
    // The history card is still on the page. Text matching is case-sensitive and covers the full
    // string, so "12.5 kW" finds only the sheet's cell.
    render(<ActiveChargeList charges={[charge]} onSelect={() => undefined} />);
    for (const text of ['30.0 TL', '8.0TL / kW', '12.5 kW', '42 dk']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('reports the index of the tapped sheet row', () => {
    const onSelect = vi.fn();
    const charges = [1, 2, 3].map((id) => new ChargeDetailModel({ id, stationName: `İstasyon ${id}` }));
    render(<ActiveChargeList charges={charges} onSelect={onSelect} />);
    // The second row has index 1 but id 2, so the check would fail if the id were reported
    // instead.
    fireEvent.click(screen.getAllByTestId('active-charge-row')[1] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
