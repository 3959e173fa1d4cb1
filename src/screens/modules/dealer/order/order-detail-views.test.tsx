/*
 * Renders the two order detail views with hand-made models and compares the visible Turkish text.
 * Whole arrays are compared, so a missing row, an extra row or a changed order fails the test.
 */
import { render, screen } from '@testing-library/react';
import { ItemStatus, OrderCampaignsModel, OrderItem, PastOrderDetailsModel, PaymentDetailModel } from '../../../../mnv-models';
import { OrderItemListView, PaymentDetailView } from './order-detail-views';

/**
 * textContent joins the title and the amount without a gap, hence expected strings such as "Sepet
 * Tutarı100,00 TL".
 */
const rows = () => screen.getAllByTestId('payment-detail-row').map((row) => row.textContent);

describe('PaymentDetailView', () => {
  // The service total (130) and the order total (125) differ on purpose in the shared fields, so
  // the last row reveals which one was used. HYBRID stands for any model other than PRE.
  it.each([
    ['PRE shows the service total; no fee, no tip', { paymentModelId: 'PRE', tableServiceAmount: 0, tipAmount: 0 }, ['Sepet Tutarı100,00 TL', 'Toplam Tutar130,00 TL']],
    ['POST shows the order total, the fee and the tip', { paymentModelId: 'POST', tableServiceAmount: 15, tipAmount: 10 }, ['Sepet Tutarı100,00 TL', 'Masaya Servis Ücreti15,00 TL', 'Bahşiş10,00 TL', 'Toplam Tutar125,00 TL']],
    ['an absent tip shows no tip row', { paymentModelId: 'HYBRID', tableServiceAmount: 15, tipAmount: null }, ['Sepet Tutarı100,00 TL', 'Masaya Servis Ücreti15,00 TL', 'Toplam Tutar125,00 TL']],
  ])('%s', (_case, fields, expected) => {
    render(<PaymentDetailView detail={new PastOrderDetailsModel({ preTotalAmount: 100, serviceTotalAmount: 130, totalAmount: 125, ...fields })} />);
    expect(rows()).toEqual(expected);
  });

  it('lists the campaigns as discounts and the payment method when there is one', () => {
    // The discount goes in as a positive 10 and must come out as "-10,00 TL".
    render(
      <PaymentDetailView
        detail={new PastOrderDetailsModel({
          preTotalAmount: 100, totalAmount: 90, paymentModelId: 'POST', tableServiceAmount: 0,
          campaigns: [new OrderCampaignsModel({ id: 1, spotTitle: 'Simit %10', campaignAmount: 10 })], payment: new PaymentDetailModel({ title: 'Kredi Kartı' }),
        })}
      />,
    );
    expect(screen.getByTestId('campaign-row').textContent).toBe('Simit %10-10,00 TL');
    expect(screen.getByText('Ödeme Yöntemi')).toBeInTheDocument();
    expect(screen.getByText('Kredi Kartı')).toBeInTheDocument();
  });
});

describe('OrderItemListView', () => {
  const line = (id: number, status: string) => new OrderItem({ id, count: 2, itemTitle: `Ürün ${id}`, totalPrice: 50, status: new ItemStatus({ statusCode: status }) });
  // Uses queryAll because one case expects no chips, and getAll would throw on an empty result.
  const chips = () => screen.queryAllByTestId('line-status-chip').map((chip) => chip.textContent);

  it.each([
    ['prepared, preparing, and no chip for a cancelled line', true, ['Hazırlandı', 'Hazırlanıyor']],
    ['no chips without the status flag', false, []],
  ])('%s', (_case, showStatus, expected) => {
    // Three lines yield two chips at most, since the cancelled one has none. The service type
    // label must appear whether or not chips are shown.
    render(<OrderItemListView items={[line(1, 'COMPLETE'), line(2, 'INKITCHEN'), line(3, 'CANCEL2')]} showStatus={showStatus} serviceDeliveryTypeId="SS" />);
    expect(chips()).toEqual(expected);
    expect(screen.getByText('Self Servis')).toBeInTheDocument();
  });

  it('any other service type reads "Masa"', () => {
    // A null type and an empty list together show that the header does not depend on the lines.
    render(<OrderItemListView items={[]} showStatus serviceDeliveryTypeId={null} />);
    expect(screen.getByText('Masa')).toBeInTheDocument();
  });
});
