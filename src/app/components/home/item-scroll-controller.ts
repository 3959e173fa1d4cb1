/**
 * Moves a horizontal or vertical list to one of its items: the list view
 * attaches its scroll box, its owner asks for an index.
 */
export class ItemScrollController {
  private box: HTMLElement | null = null;

  /** Called by the list view with its scroll box (null when it unmounts). */
  attach(box: HTMLElement | null): void {
    this.box = box;
  }

  get isAttached(): boolean {
    return this.box !== null;
  }

  /** Brings item `index` to the list's start, animated (about 400 ms, easing out) unless `animate` is false. */
  scrollTo(index: number, { animate = true }: { animate?: boolean } = {}): void {
    const box = this.box;
    const item = box?.querySelectorAll<HTMLElement>('[data-scroll-item]')[index];
    if (!box || !item) return;
    const horizontal = box.scrollWidth > box.clientWidth;
    const behavior: ScrollBehavior = animate ? 'smooth' : 'auto';
    if (horizontal) box.scrollTo({ left: item.offsetLeft - box.offsetLeft, behavior });
    else box.scrollTo({ top: item.offsetTop - box.offsetTop, behavior });
  }
}
