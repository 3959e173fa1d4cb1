// @vitest-environment node
// The marketplace catalogue as the home and a venue's page read it: the lists follow the
// area of the request, an area without venues has nothing at all, and the banners and venue
// pages carry what the screens branch on.
import { appHeaders, fetchAppToken, setupLocalBackend } from '../test-helpers';

const backend = setupLocalBackend({ logErrors: false });

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const token = await fetchAppToken(backend.url, 'sess-catalogue');
  const res = await fetch(`${backend.url}/${path}`, { method, headers: appHeaders(token), body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
}

const area = (districtId: number, neighbourhoodId: number, latlng: string) => ({ district_id: districtId, neighborhood_id: neighbourhoodId, address_id: 0, latlng });

type Listed = Array<Record<string, unknown>>;

describe('the marketplace home lists', () => {
  it.each([
    ['Kadıköy', area(3402, 340201, '40.9866,29.0262'), [21, 22]],
    ['Üsküdar', area(3403, 340301, '41.0260,29.0150'), [21]],
    ['Beşiktaş', area(3404, 340401, '41.0430,29.0060'), [23]],
    ['Beyoğlu: no marketplace venue', area(3401, 340101, '41.0230,28.9770'), []],
  ])('%s', async (_name, body, venues) => {
    const [near, top, kitchens] = await Promise.all(['app/mp/getneardealers', 'app/mp/gettopdealers', 'app/mp/getfoodcategory'].map((p) => call('POST', p, body)));
    expect((near!.json as Listed).map((d) => d.dealer_id).sort()).toEqual(venues);
    expect((top!.json as Listed).map((d) => d.dealer_id).sort()).toEqual(venues);
    // The categories are the kitchens of the area's venues only: an area with none has none.
    expect((kitchens!.json as Listed).length > 0).toBe(venues.length > 0);
  });

  it('refuses a list request without the area keys, as the peer does', async () => {
    const answer = await call('POST', 'app/mp/getfoodcategory', { district_id: 3402 });
    expect(answer.status).toBe(422);
  });

  it('has a home banner of every target kind, each with its target', async () => {
    const banners = (await call('GET', 'app/banners/0')).json as Listed;
    const byKind = new Map(banners.map((b) => [b.target_id, b.target_object as Record<string, unknown>]));
    expect([...byKind.keys()].sort()).toEqual(['campaign', 'dealer', 'link', 'product']);
    expect(byKind.get('dealer')?.dealer_id).toBe(21);
    expect(byKind.get('link')?.url).toMatch(/^https:\/\//);
    expect(byKind.get('campaign')?.campaign_id).toBe(501);
    expect(byKind.get('product')).toMatchObject({ id: 2102, dealer_id: 21, option_count: 0 });
  });
});

describe('a venue page', () => {
  it.each([
    // The empty menus are answered too; the page leaves them out.
    [21, ['Pideler', 'İçecekler ve Tatlılar', 'Kampanyalı Menüler']],
    [22, ['Menü', 'Akşam', 'Çorba Saati', 'Yakında']],
  ])('venue %i answers its menus in order', async (id, names) => {
    const menus = (await call('GET', `app/mp/dealer/${id}/menu/category/products`)).json as Listed;
    expect(menus.map((m) => m.menu_name)).toEqual(names);
  });

  it('carries products whose pick-up and delivery prices differ', async () => {
    const menus = (await call('GET', 'app/mp/dealer/21/menu/category/products')).json as Array<{ categories: Array<{ products: Listed }> }>;
    const lahmacun = menus[0]!.categories[0]!.products.find((p) => p.id === 2102) as { price: Array<{ order_delivery_type_id: string; price: number }> };
    const price = (type: string) => lahmacun.price.find((p) => p.order_delivery_type_id === type)?.price;
    expect([price('TAKEOUT'), price('GETIN')]).toEqual([95, 85]);
  });
});
