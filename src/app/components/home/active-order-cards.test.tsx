/*
 * Checks the active-order cards on two levels. Hand-built orders go straight through
 * activeOrderCardFacts, where the derived values are compared, and through the rendered list,
 * where cards are found by test id. The QR check paints the path from qrCodePath into a pixel
 * buffer and has jsQR read it, so the drawn modules are tested without a canvas. The expected
 * texts are Turkish, so the tests rely on inlineText yielding its first argument.
 */
import { render, screen, within } from '@testing-library/react';
import jsQR from 'jsqr';
import { PastOrdersModel, StatusModel } from '../../../mnv-models';
import { qrCodePath } from '../common/qr-code-view';
import { SelfServiceActiveOrderCardList, activeOrderCardFacts } from './active-order-cards';

/**
 * An omitted service id becomes 88, but an explicit null stays null, because a default parameter
 * only replaces undefined; the test of an order without a code depends on that.
 */
function order(code: string, type: string | null, queue: number | null, serviceId: number | null = 88): PastOrdersModel {
  return new PastOrdersModel({
    id: 1,
    serviceId,
    numberOfService: queue,
    totalAmount: 245.5,
    status: new StatusModel({ code }),
    serviceDeliveryTypeId: type,
    paymentModelID: 'PRE',
  });
}

/** Draws the code's path at 4 px a module inside a white margin and reads it back. */
function decode(data: string): string | null {
  const { modules: count, path } = qrCodePath(data)!;
  const scale = 4;
  const margin = 4;
  // Side of the square image in pixels, with the margin counted on both sides: a code of 21
  // modules gives (21 + 2 * 4) * 4 = 116.
  const side = (count + 2 * margin) * scale;
  // Four bytes a pixel, all 255, make opaque white, so only the dark modules are left to paint.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // One match is a horizontal run of dark modules: "M3 5h2" covers columns 3 and 4 of row 5.
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    for (let col = Number(x); col < Number(x) + Number(run); col++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of a pixel: (row * side + column) * 4. The path's coordinates start
          // without a margin, so it is added to both here; with a side of 116 the first pixel of
          // module 0,0 is at (16 * 116 + 16) * 4 = 7488.
          const at = (((Number(y) + margin) * scale + dy) * side + (col + margin) * scale + dx) * 4;
          // The end index is exclusive: red, green and blue become 0 while alpha keeps its 255.
          pixels.fill(0, at, at + 3);
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('active order cards', () => {
  it.each<[string, PastOrdersModel, { ready: boolean; title: string; text: string; serviceType: string | null; queueNumber: number | null }]>([
    [
      'ready, self service',
      order('IN_COMPLETE', 'SS', 7),
      { ready: true, title: 'Siparişiniz Hazır', text: 'Siparişiniz hazır teslim noktasından alabilirsiniz.', serviceType: 'Self Servis', queueNumber: 7 },
    ],
    [
      'ready, table service',
      order('IN_COMPLETE', 'TABLE', 3),
      { ready: true, title: 'Siparişiniz Hazır', text: 'Siparişiniz hazır Masanıza servis edilecektir.', serviceType: 'Masa', queueNumber: 3 },
    ],
    [
      'in the kitchen, self service, queue number 0',
      order('IN_KITCHEN', 'SS', 0),
      {
        ready: false,
        title: 'Siparişiniz Hazırlanıyor',
        text: 'Siparişiniz hazır olduktan sonra sipariş teslim noktasından alabilirsiniz.',
        serviceType: 'Self Servis',
        queueNumber: null,
      },
    ],
    [
      'cancelled counts as preparing',
      order('CANCEL2', 'TABLE', 4),
      { ready: false, title: 'Siparişiniz Hazırlanıyor', text: 'Siparişiniz hazır olduktan sonra Masanıza servis edilecektir.', serviceType: 'Masa', queueNumber: 4 },
    ],
    [
      'no service type: no chip, the table texts',
      order('IN_KITCHEN', null, null),
      { ready: false, title: 'Siparişiniz Hazırlanıyor', text: 'Siparişiniz hazır olduktan sonra Masanıza servis edilecektir.', serviceType: null, queueNumber: null },
    ],
  ])('%s', (_name, given, expected) => {
    // The box colour is left out of the comparison because it comes from the palette and the
    // theme.
    const { ready, title, text, serviceType, queueNumber } = activeOrderCardFacts(given);
    expect({ ready, title, text, serviceType, queueNumber }).toEqual(expected);
  });

  it('with the sticky-QR flag only the first card carries the code of its service id; no queue number reads "*" or "Oluşturuluyor"', () => {
    // The three orders cover a queue number of null, 0 and 9; the null one stands first so that
    // the QR card shows its own placeholder.
    const orders = [order('IN_KITCHEN', 'SS', null, 4711), order('IN_KITCHEN', null, 0, 4712), order('IN_COMPLETE', 'TABLE', 9, 4713)];
    render(<SelfServiceActiveOrderCardList orders={orders} isStickyQr onTap={() => undefined} />);
    const qrCard = screen.getByTestId('active-order-card-with-qr');
    expect(screen.getAllByTestId('qr-code-view')).toHaveLength(1);
    expect(within(qrCard).getByTestId('active-order-queue-number')).toHaveTextContent('Oluşturuluyor');
    expect(within(qrCard).getByTestId('active-order-total')).toHaveTextContent('245,50');
    const plain = screen.getAllByTestId('active-order-card');
    expect(plain.map((card) => within(card).getByTestId('active-order-queue-number').textContent)).toEqual(['*', '9']);
    expect(plain.map((card) => within(card).queryByTestId('service-type-chip')?.textContent ?? null)).toEqual([null, 'Masa']);
  });

  it.each([
    ['without the flag', false],
    ['with the flag absent', null],
  ])('%s every card is plain', (_name, flag) => {
    render(<SelfServiceActiveOrderCardList orders={[order('IN_KITCHEN', 'SS', 1)]} isStickyQr={flag} onTap={() => undefined} />);
    expect(screen.queryByTestId('qr-code-view')).toBeNull();
    expect(screen.getAllByTestId('active-order-card')).toHaveLength(1);
  });

  it.each(['4711', '1', '2147483647'])('the QR code drawn for %s reads back as it', (data) => {
    expect(decode(data)).toBe(data);
  });

  it('an order without a service id shows no code and still opens', () => {
    const tapped: PastOrdersModel[] = [];
    const lone = order('IN_KITCHEN', 'SS', 2, null);
    render(<SelfServiceActiveOrderCardList orders={[lone]} isStickyQr onTap={(o) => tapped.push(o)} />);
    expect(screen.queryByTestId('qr-code-view')).toBeNull();
    // The handler only pushes to an array and changes no React state, so a plain DOM click is
    // enough here.
    screen.getByTestId('active-order-card-with-qr').click();
    expect(tapped).toEqual([lone]);
  });
});
