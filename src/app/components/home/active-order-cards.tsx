/*
 * Turns a guest's active orders into a column of tappable cards. The list picks a card kind by
 * position and flag, and both kinds take their texts, colour and queue number from
 * activeOrderCardFacts, so they agree on what an order's state means. Both also sit in the same
 * button shell, which handles click and keyboard and passes the tap up to the list, where it is
 * tied to its order. Nothing here holds state: a changed order shows once the parent renders
 * again.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PastOrdersModel } from '../../../mnv-models';
import { AppColors, appTheme, horizontalScale, inlineText, PriceFormat, textStyles } from '../common/frame';
import { MaterialCard } from '../common/card';
import { ScaleDown } from '../common/fit';
import { QrCodeView } from '../common/qr-code-view';
import { SvgAsset } from '../common/svg-asset';

/** What a card shows of an order: its state's colour and texts, its queue number and service type. */
export interface ActiveOrderCardFacts {
  /**
   * Decides the title, the text and the box colour together, so these three cannot disagree about
   * the state.
   */
  ready: boolean;
  /**
   * CSS background of the queue number box, used by both kinds of card.
   */
  queueBoxColor: string;
  /**
   * Shown as the heading and also used as the accessible name of the whole card.
   */
  title: string;
  text: string;
  /** "Masa" / "Table", "Self Servis" / "Self Service", or null when the order has no service type. */
  serviceType: string | null;
  /** The queue number, or null when there is none yet (null or 0). */
  queueNumber: number | null;
}

/** Reads the card's facts: "IN_COMPLETE" is ready, every other status is preparing. */
export function activeOrderCardFacts(order: PastOrdersModel): ActiveOrderCardFacts {
  // An order without a status compares undefined with the code and so counts as preparing; a
  // cancelled code such as "CANCEL2" does too. Orders that should not appear have to be left out
  // before they reach the list.
  const ready = order.status?.code === 'IN_COMPLETE';
  const type = order.serviceDeliveryTypeId;
  // Only "SS" selects the pick-up wording. An order without a type gets the table wording,
  // although its serviceType below is null and no chip is drawn.
  const selfService = type === 'SS';
  let text: string;
  if (ready) {
    text = selfService
      ? inlineText('Siparişiniz hazır teslim noktasından alabilirsiniz.', 'You can pick up your order from the designated delivery point.')
      : inlineText('Siparişiniz hazır Masanıza servis edilecektir.', 'Your order is ready and will be served to your table.');
  } else {
    text = selfService
      ? inlineText('Siparişiniz hazır olduktan sonra sipariş teslim noktasından alabilirsiniz.', 'You can pick up your order from the designated delivery point after it is ready.')
      : inlineText('Siparişiniz hazır olduktan sonra Masanıza servis edilecektir.', 'Your order will be served to your table after it is ready.');
  }
  // Zero is turned into null below because the cards choose their placeholder with "??", which
  // would let a 0 through and print it as a real number.
  const number = order.numberOfService;
  // Undefined and null both end up as null here, so the cards can test serviceType with a single
  // "!== null". For example, code "IN_COMPLETE", type "TABLE" and number 9 give the green box, the
  // ready title, "Masa" / "Table" and 9.
  return {
    ready,
    queueBoxColor: ready ? AppColors.green.of(800) : appTheme().colorScheme.secondary,
    title: ready ? inlineText('Siparişiniz Hazır', 'Your Order is Ready') : inlineText('Siparişiniz Hazırlanıyor', 'Preparing Your Order'),
    text,
    serviceType: type === null || type === undefined ? null : type === 'TABLE' ? inlineText('Masa', 'Table') : inlineText('Self Servis', 'Self Service'),
    queueNumber: number === null || number === undefined || number === 0 ? null : number,
  };
}

/**
 * A function rather than a constant, so that the text is chosen at each render and not fixed once
 * when the module loads.
 */
const queueCaption = () => inlineText('Sıra Numaranız:', 'Queue Number:');
const grey200 = () => AppColors.grey.of(200);

function Chevron() {
  // The icon is 7 wide in a box of 24, both scaled, so the arrow keeps its room and the box does
  // not shrink when the text beside it is long.
  return (
    <span style={{ width: horizontalScale(24), height: horizontalScale(24), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <SvgAsset asset="assets/icons/right_chevron_icon.svg" width={horizontalScale(7)} />
    </span>
  );
}

function CardButton({ onTap, label, children, testId }: { onTap: () => void; label: string; children: ReactNode; testId: string }) {
  // A div has no keyboard behaviour of its own, so the role, the tab stop and the key handler
  // together stand in for a native button. The children become columns of one flex row, stretched
  // to equal height with 10 between them.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // Enter and Space are the keys that activate a native button; without this line the card
        // could be focused but not opened from the keyboard.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ cursor: 'pointer' }}
    >
      <MaterialCard margin={0} radius={8} style={{ display: 'flex', alignItems: 'stretch', padding: 10, gap: 10 }}>
        {children}
      </MaterialCard>
    </div>
  );
}

/**
 * Cuts a text to one line with an ellipsis. The minWidth of 0 matters inside a flex row: by
 * default an item will not shrink below its content, and a long text would push its neighbours out
 * instead of being cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** A plain card: the queue number box, the state's title with the service-type chip and text, the chevron. */
function ItemCard({ order, onTap }: { order: PastOrdersModel; onTap: () => void }) {
  const facts = activeOrderCardFacts(order);
  // The number box and the chevron keep their size while the middle column takes the remaining
  // width, and in the title row the title is cut before the chip gives way. A missing queue number
  // shows as "*", since this box is too small for the wording used on the QR card.
  return (
    <CardButton onTap={onTap} label={facts.title} testId="active-order-card">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, flex: 'none' }}>
        <span style={textStyles.s10W500Dark}>{queueCaption()}</span>
        <span
          data-testid="active-order-queue-number"
          style={{
            width: horizontalScale(47),
            height: horizontalScale(31),
            borderRadius: 6,
            background: facts.queueBoxColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 4px',
            boxSizing: 'border-box',
          }}
        >
          <ScaleDown style={{ flex: 1 }}>
            <span style={{ ...textStyles.s15W500Dark, fontSize: 15 }}>{facts.queueNumber ?? '*'}</span>
          </ScaleDown>
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ ...textStyles.s14W700Dark, ...oneLine }}>{facts.title}</span>
          {facts.serviceType !== null ? (
            <span data-testid="service-type-chip" style={{ ...textStyles.s8W500Dark, background: grey200(), borderRadius: 4, padding: '2px 6px', flex: 'none' }}>
              {facts.serviceType}
            </span>
          ) : null}
        </div>
        <span style={textStyles.s12W500Dark}>{facts.text}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Chevron />
      </div>
    </CardButton>
  );
}

function InfoBox({ caption, color, children, testId }: { caption: string; color: string; children: ReactNode; testId: string }) {
  // With a flex basis of 0, two boxes side by side get equal widths whatever their texts, and a
  // box standing alone fills the row. The test id sits on the value and not on the caption, so a
  // lookup by it reads the value only.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ ...textStyles.s10W500Dark, ...oneLine }}>{caption}</span>
      <span data-testid={testId} style={{ background: color, borderRadius: 6, height: 28, display: 'flex', alignItems: 'center', padding: '0 6px', minWidth: 0 }}>
        <ScaleDown style={{ flex: 1 }}>
          <span style={textStyles.s14W500Dark}>{children}</span>
        </ScaleDown>
      </span>
    </div>
  );
}

/**
 * The card with the service's QR code: the code of its service id, the state's title and text,
 * the total, the queue number and the service type. An order without a service id shows no
 * code, and one without a total shows no amount.
 */
function ItemCardWithQR({ order, onTap }: { order: PastOrdersModel; onTap: () => void }) {
  const facts = activeOrderCardFacts(order);
  // One size serves as the column's width, its minimum height and the size of the code. The column
  // is drawn even without a service id, so the texts keep their place when no code is shown.
  const qrSize = horizontalScale(120);
  // Compared with null and undefined below rather than tested for truth, so an id of 0 would still
  // be drawn as the code "0".
  const serviceId = order.serviceId;
  // The same kind of check applies here: a total of 0 is an amount and is printed, and only a
  // missing one drops the line.
  const total = order.totalAmount;
  // The empty span with flex 1 takes up the spare height and pushes the total and the info boxes
  // to the foot of the card. Without a service type its box is left out and the queue number box
  // widens to the full row.
  return (
    <CardButton onTap={onTap} label={facts.title} testId="active-order-card-with-qr">
      <div style={{ width: qrSize, minHeight: qrSize, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {serviceId !== null && serviceId !== undefined ? <QrCodeView data={String(serviceId)} size={qrSize} /> : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyles.s14W700Dark}>{facts.title}</span>
        <span style={textStyles.s12W500Dark}>{facts.text}</span>
        <span style={{ flex: 1 }} />
        {total !== null && total !== undefined ? (
          <span data-testid="active-order-total" style={textStyles.s14W700Dark}>
            {PriceFormat.getPrice(total)}
          </span>
        ) : null}
        <div style={{ display: 'flex', gap: 8 }}>
          <InfoBox caption={queueCaption()} color={facts.queueBoxColor} testId="active-order-queue-number">
            {facts.queueNumber ?? inlineText('Oluşturuluyor', 'Creating')}
          </InfoBox>
          {facts.serviceType !== null ? (
            <InfoBox caption="Servis Seçimi:" color={grey200()} testId="service-type-box">
              {facts.serviceType}
            </InfoBox>
          ) : null}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Chevron />
      </div>
    </CardButton>
  );
}

export interface SelfServiceActiveOrderCardListProps {
  /**
   * Shown in the given order, without sorting or filtering; the first entry is the one that can
   * carry the QR code, so the caller's order matters.
   */
  orders: readonly PastOrdersModel[];
  /**
   * Receives the very order object from the list, not its id or index.
   */
  onTap: (order: PastOrdersModel) => void;
  /** The venue's sticky-QR flag: the first card then carries the service's QR code. */
  isStickyQr?: boolean | null;
}

/** The guest's active orders at the table, one card each, 15 apart with 15 at both sides. */
export function SelfServiceActiveOrderCardList({ orders, onTap, isStickyQr }: SelfServiceActiveOrderCardListProps) {
  // The flag must be exactly true, so null and undefined give plain cards. Three orders with the
  // flag set give one QR card followed by two plain ones, and an empty list leaves just the empty
  // container. The key is the order's id, with the position as a fallback for an order that has
  // none.
  return (
    <div data-testid="active-order-list" style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '0 15px' }}>
      {orders.map((order, index) =>
        index === 0 && isStickyQr === true ? (
          <ItemCardWithQR key={order.id ?? index} order={order} onTap={() => onTap(order)} />
        ) : (
          <ItemCard key={order.id ?? index} order={order} onTap={() => onTap(order)} />
        ),
      )}
    </div>
  );
}
