import { shownServerText } from './server-text';

/**
 * A name that comes from a server (a venue, a product, a station, a card's alias)
 * drawn inside the app's text: its explicit direction controls are dropped, as a
 * toast drops them from a server message, and its direction is isolated from the
 * text around it, so that neither an override in it ("exe.gnp" drawn as "png.exe")
 * nor a right-to-left name reorders what stands beside it.
 */
export function ServerName({ text }: { text: string | null | undefined }) {
  return <bdi>{shownServerText(text ?? '')}</bdi>;
}
