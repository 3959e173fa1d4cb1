import { useEffect, useRef, useState, type ReactNode } from 'react';
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

export interface PageCarouselProps {
  /** How many pages there are. */
  count: number;
  /** Draws one page. */
  page: (index: number) => ReactNode;
  /** Width over height of a page. */
  aspectRatio: number;
  /** Time each page shows before the next, in ms, with two or more pages. */
  autoPlayInterval: number;
  /** Colour of the page dots: the current one and the others. */
  dotColors: { active: string; inactive: string };
  testId?: string;
}

/** What the carousel does with `count` pages: a single page neither moves nor swipes, and has no dots. */
export function carouselBehaviour(count: number): { swipes: boolean; autoPlays: boolean; dots: boolean } {
  const several = count >= 2;
  return { swipes: several, autoPlays: several, dots: several };
}

/**
 * A row of pages shown one at a time, with page dots under them (the carousel library behind
 * our component). With two or more pages it loops, can be swiped and moves on by itself; where
 * the library cannot start (no layout, as in a test DOM) the first page stays shown.
 */
export function PageCarousel({ count, page, aspectRatio, autoPlayInterval, dotColors, testId }: PageCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const behaviour = carouselBehaviour(count);

  useEffect(() => {
    const node = viewport.current;
    if (!node || !behaviour.swipes) return undefined;
    let api: EmblaCarouselType | null = null;
    const options: EmblaOptionsType = { loop: true, watchDrag: true, duration: 30 };
    try {
      api = EmblaCarousel(node, options, [Autoplay({ delay: autoPlayInterval, stopOnInteraction: false })]);
      const carousel = api;
      carousel.on('select', () => setSelected(carousel.selectedScrollSnap()));
    } catch (error) {
      console.debug('PageCarousel: the carousel cannot start here', error);
    }
    return () => {
      try {
        api?.destroy();
      } catch (error) {
        console.debug('PageCarousel: closing the carousel failed', error);
      }
    };
  }, [count, autoPlayInterval, behaviour.swipes]);

  const shown = Math.min(selected, Math.max(0, count - 1));
  return (
    <div data-testid={testId} data-page={shown}>
      <div ref={viewport} style={{ overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}>
        <div style={{ display: 'flex' }}>
          {Array.from({ length: count }, (_, index) => (
            <div
              key={index}
              aria-roledescription="slide"
              aria-hidden={index !== shown}
              style={{ flex: '0 0 100%', minWidth: 0, aspectRatio: String(aspectRatio), boxSizing: 'border-box' }}
            >
              {page(index)}
            </div>
          ))}
        </div>
      </div>
      {behaviour.dots ? (
        <div data-testid="carousel-dots" style={{ display: 'flex', justifyContent: 'center', gap: 6, paddingTop: 8 }}>
          {Array.from({ length: count }, (_, index) => (
            <span key={index} data-active={index === shown} style={{ width: 6, height: 6, borderRadius: 3, background: index === shown ? dotColors.active : dotColors.inactive }} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
