/** Reserved place on venue cards; draws nothing and reacts to nothing. */
export function FavoriteButton() {
  return null;
}
