/*
 * Renders the element returned by `getTagWidget` inside a card wrapper, so both a drawn badge and
 * an empty result can be checked in the DOM. The cases cover each badge type, both label
 * languages, and campaigns that must leave the card empty. Language and console spies are shared
 * state, so they are reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { AppLocalization } from '../../../core/i10n';
import { CampaignModel, CampaignProductResultModel } from '../../../mnv-models';
import { GetTagExtension } from './tag-extension';

afterEach(() => {
  AppLocalization.setLanguage(null);
  vi.restoreAllMocks();
});

describe('GetTagExtension.getTagWidget', () => {
  // Leaving out `newPrice` gives a null result object, which the PRICECHANGE failure case relies
  // on.
  const campaign = (type: string | null, percent: number | null, newPrice?: number) =>
    new CampaignModel({
      campaignTypeId: type,
      campaignDiscountPercent: percent,
      campaignProductResult: newPrice === undefined ? null : new CampaignProductResultModel({ newPrice }),
    });

  function draw(model: CampaignModel) {
    return render(<div data-testid="card">{GetTagExtension.getTagWidget(model)}</div>);
  }

  it.each([
    ['PERCENT', 12.9, '% 12'],
    ['DISCOUNT', 30.0, ' 30'],
  ])('draws %s %d as "%s" between the basket and discount labels', (type, percent, text) => {
    draw(campaign(type, percent));
    const tag = screen.getByTestId('discount-tag-vertical');
    expect(tag).toHaveTextContent('Sepette');
    expect(tag).toHaveTextContent('İndirim');
    // Compares raw `textContent`, because `toHaveTextContent` collapses whitespace and would miss
    // the leading space in " 30".
    expect([...tag.querySelectorAll('span')].some((s) => s.textContent === text)).toBe(true);
  });

  it('draws the English labels in English', () => {
    AppLocalization.setLanguage('en');
    draw(campaign('PERCENT', 20));
    expect(screen.getByTestId('discount-tag-vertical')).toHaveTextContent('In the Basket% 20Discount');
  });

  it('draws the new price without decimals', () => {
    draw(campaign('PRICECHANGE', 0, 79.9));
    const tag = screen.getByTestId('price-discount-tag');
    expect(tag).toHaveTextContent('Sepette');
    // 79.9 is rounded to 80, not cut to 79; the optional `\s` also accepts a non-breaking space.
    expect(tag).toHaveTextContent(/80\s?TL/);
  });

  it('draws the gift badge', () => {
    draw(campaign('GIFTPRODUCT', 0));
    expect(screen.getByTestId('gift-product-tag')).toBeInTheDocument();
  });

  // Type codes are case-sensitive, so lowercase "percent" draws nothing.
  it.each([
    ['percent', campaign('percent', 10)],
    ['unknown type', campaign('BOGO', 10)],
    ['missing type', campaign(null, 10)],
    ['PERCENT without amount', campaign('PERCENT', null)],
    ['PRICECHANGE without result', campaign('PRICECHANGE', 10)],
  ])('draws nothing for %s', (_name, model) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    draw(model);
    expect(screen.getByTestId('card')).toBeEmptyDOMElement();
  });
});
