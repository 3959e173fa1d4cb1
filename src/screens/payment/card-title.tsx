import { ServerName, shownServerText } from '../../app/components';
import type { CardModel } from '../../mnv-models';

/** A saved card's title as the card lists draw it: the alias as a server name, " - ", the masked number. */
export function CardTitle({ card }: { card: CardModel }) {
  return (
    <>
      <ServerName text={card.alias} /> - {card.maskedCardNo ?? ''}
    </>
  );
}

/** The same title as plain text, for accessible names: the alias without its direction controls. */
export function cardTitleText(card: CardModel): string {
  return `${shownServerText(card.alias ?? '')} - ${card.maskedCardNo ?? ''}`;
}
