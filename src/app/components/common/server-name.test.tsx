/*
 * Renders cards and titles from several parts of the app with the same spoofed name, each through
 * the prop or model field that carries its name. Every case must show the name without direction
 * controls and inside a `bdi` element, so a widget that prints the raw text fails here.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppModuleId, ChargeDetailModel, ChargeStationModel } from '../../../mnv-models';
import { dealerFixture, productFixture } from '../testing/catalog-fixtures';
import { DealerLineListCard, DealerListCard, ProfileRestorantLogoAndDetailBar } from '../dealer/dealer-cards';
import { ChargeItemCard, StationItemCard } from '../energy/charging-views';
import { HighLightBannerCard } from '../home/home-cards';
import { OrderItemCard } from '../order/order-item-list';
import { ProductLineListCard, ProductTitleAndDetail } from '../product/product-cards';

/** A right-to-left override: "exe.gnp" after it is drawn as "png.exe". */
const SPOOF = '\u202Eexe.gnp';
/**
 * Has no g flag, so it keeps no position from one match to the next.
 */
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

describe('a server name drawn by the widgets', () => {
  it.each<[string, ReactElement]>([
    ['venue, list card', <DealerListCard dealer={dealerFixture({ dealer_name: SPOOF })} />],
    ['venue, line card', <DealerLineListCard dealer={dealerFixture({ dealer_name: SPOOF })} />],
    ['venue, highlight', <HighLightBannerCard venue={dealerFixture({ dealer_name: SPOOF })} />],
    ['venue, profile bar', <ProfileRestorantLogoAndDetailBar name={SPOOF} logoUrl="" workingHours={null} isOpen />],
    ['product, list card', <ProductLineListCard product={productFixture({ product_name: SPOOF })} module={AppModuleId.Dealer} onTap={() => {}} />],
    ['product, profile title', <ProductTitleAndDetail title={SPOOF} detail={null} description={null} />],
    ['product, basket line', <OrderItemCard title={SPOOF} onChanged={() => {}} count={1} description="" price={10} imageUrl="" showQuantityControl={false} />],
    ['station, list card', <StationItemCard station={new ChargeStationModel({ title: SPOOF, powerTypes: ['AC'] })} />],
    ['station, charge card', <ChargeItemCard charge={new ChargeDetailModel({ stationName: SPOOF })} />],
  ])('%s: without its direction controls, isolated from the text around it', (_where, ui) => {
    const { container } = render(ui);
    // Looks at the whole rendered text, so a control left outside the `bdi` is caught as well.
    expect(container.textContent).not.toMatch(CONTROLS);
    // A card may isolate more than one text, so all of them are gathered and one has to be the
    // name.
    const isolated = [...container.querySelectorAll('bdi')].map((element) => element.textContent);
    // On an array `toContain` compares whole entries: the `bdi` must hold exactly the name, with
    // nothing beside it.
    expect(isolated).toContain('exe.gnp');
  });
});
