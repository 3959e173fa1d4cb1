// The floor of the product-list benchmark: the category list of a venue drawn by hand with the
// DOM, no framework. It loads the same answer, draws the same rows with the same styles near
// the viewport only, moves to a tab's section with the same 400 ms move (fade, jump, fade for a
// long one) and answers a tap on an add button with the same blocking overlay.

interface Product {
  id: number;
  product_name: string;
  short_description: string;
  /**
   * One entry for each delivery type; price() reads only the 'TABLE' entry.
   */
  price: Array<{ price: number; order_delivery_type_id: string }>;
  images: Array<{ image_url: string; image_size_id: string }>;
  make_time: number;
  calorie: number;
}
interface Category {
  id: number;
  category_name: string;
  products: Product[];
}
/**
 * The categories flattened into one sequence, so that a single index addresses headers and
 * products alike. The section is the category's position in the answer, not its id.
 */
type Row = { kind: 'header'; section: number } | { kind: 'line'; section: number; product: Product };

const PRIMARY = '#344B9A';
const ACCENT = '#FFCC00';
const BACKGROUND = '#F0F1F4';
const FONT = 'GreycliffCF, Inter, system-ui, sans-serif';
const HEADER_HEIGHT = 50;
/**
 * Counted in a line's row height and given back as the bottom padding of its box, so the two uses
 * must stay equal: a 108 px row leaves 100 px for the card.
 */
const GAP = 8;
/**
 * Rows drawn beyond each edge of the viewport, so that a short scroll meets rows already there.
 */
const OVERSCAN = 4;

const css = (element: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(element.style, style);
/**
 * Leaving out the text leaves the element empty for children. Text goes in through textContent, so
 * markup in a product name is shown as characters, not parsed.
 */
const el = <K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration> = {}, text?: string) => {
  const element = document.createElement(tag);
  css(element, style);
  if (text !== undefined) element.textContent = text;
  return element;
};

/** The row heights, as the app's rows come out at 375 px: a card is taller with a description. */
function rowHeight(row: Row): number {
  if (row.kind === 'header') return HEADER_HEIGHT;
  return (row.product.short_description ? 100 : 90) + GAP;
}

/**
 * A price of 12.5 becomes "12,50 TL". A product without a 'TABLE' price gives an empty string, and
 * its button shows only the plus sign.
 */
function price(product: Product): string {
  const found = product.price.find((p) => p.order_delivery_type_id === 'TABLE');
  return found ? `${found.price.toFixed(2).replace('.', ',')} TL` : '';
}

function lineCard(product: Product, onAdd: () => void): HTMLElement {
  const card = el('div', { position: 'relative', background: '#FFFFFF', borderRadius: '8px', overflow: 'hidden', cursor: 'pointer', height: '100%', boxSizing: 'border-box' });
  card.dataset.testid = 'product-line-card';
  card.setAttribute('aria-label', product.product_name);
  const body = el('div', { padding: '12px', display: 'flex', alignItems: 'flex-start', boxSizing: 'border-box' });
  const text = el('div', { flex: '1', minWidth: '0', display: 'flex', flexDirection: 'column' });
  text.append(el('span', { fontSize: '16px', fontWeight: '400', color: '#333333' }, product.product_name));
  if (product.short_description) text.append(el('span', { fontSize: '12px', color: '#333333', marginTop: '8px' }, product.short_description));
  else text.append(el('span', { height: '11px' }));
  const priceRow = el('div', { display: 'flex', alignItems: 'center', marginTop: '10px' });
  const add = el('button', {
    width: '88px',
    height: '24px',
    background: BACKGROUND,
    border: 'none',
    borderRadius: '3px',
    padding: '0',
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  });
  add.dataset.testid = 'price-with-cart';
  add.append(el('span', { flex: '1', fontSize: '12px', fontWeight: '700', color: PRIMARY }, price(product)));
  add.append(el('span', { width: '24px', height: '24px', borderRadius: '3px', background: PRIMARY, color: '#FFFFFF', lineHeight: '24px', textAlign: 'center' }, '+'));
  add.addEventListener('click', (event) => {
    // Keeps the tap on the button from also counting as a tap on the card around it.
    event.stopPropagation();
    onAdd();
  });
  priceRow.append(add);
  // A time of zero is left out, as is a calorie count of zero below.
  if (product.make_time) priceRow.append(el('span', { marginLeft: '10px', fontSize: '13px' }, `${product.make_time}dk`));
  if (product.calorie) priceRow.append(el('span', { marginLeft: '10px', fontSize: '13px' }, String(product.calorie)));
  text.append(priceRow);
  body.append(text, el('span', { width: '12px', flex: 'none' }));
  const picture = el('img', { width: '84px', height: '67px', borderRadius: '8px', objectFit: 'cover', flex: 'none' });
  // Falls back to the first image when none has the list size. With no image at all the picture
  // gets no source but keeps its 84 by 67 px box, so the text column stays as wide.
  const image = product.images.find((i) => i.image_size_id === 'mobile_list') ?? product.images[0];
  if (image) picture.src = image.image_url;
  picture.alt = '';
  body.append(picture);
  card.append(body);
  return card;
}

/**
 * The ease-out curve with control points (0, 0) and (0.58, 1). The curve gives time and progress
 * both as functions of s, so s is first found for the time t, then put into the progress formula:
 * t = 0.5 gives s of about 0.626 and a progress of about 0.68.
 */
function easeOut(t: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    // The time polynomial rises steadily with s from 0 to 1, which is what lets halving find it;
    // 30 halvings narrow s to about a billionth.
    if (3 * (1 - mid) * mid * mid * 0.58 + mid * mid * mid < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/**
 * Draws the empty page at once and fills it when the answer comes. The promise resolves after the
 * first rows are in the document, and rejects if the request or the JSON parsing fails.
 */
function open(headers: Record<string, string>, dealerId: number): Promise<void> {
  const root = document.getElementById('root') as HTMLElement;
  const page = el('div', { position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column', background: BACKGROUND, fontFamily: FONT });
  const bar = el(
    'div',
    { height: '56px', flex: 'none', background: PRIMARY, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '18px' },
    'Kategori',
  );
  const search = el('div', { height: '56px', flex: 'none', background: PRIMARY, display: 'flex', alignItems: 'center', padding: '0 15px', boxSizing: 'border-box' });
  search.append(el('input', { flex: '1', height: '44px', border: 'none', borderRadius: '8px', padding: '0 10px' }));
  const tabs = el('div', {
    height: '56px',
    flex: 'none',
    background: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    overflowX: 'auto',
    padding: '0 15px',
    boxSizing: 'border-box',
    scrollbarWidth: 'none',
  });
  tabs.dataset.testid = 'category-horizontal-list';
  const list = el('div', { flex: '1', minHeight: '0', overflowY: 'auto', overscrollBehavior: 'none', position: 'relative' });
  list.dataset.testid = 'section-list';
  // Must stay the list's first child: the benchmark's far-tab measurement reads the opacity of
  // that child to tell whether the section is fully shown.
  const content = el('div', { position: 'relative', width: '100%' });
  list.append(content);
  const overlay = el('div', { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.3)', display: 'none', alignItems: 'center', justifyContent: 'center' });
  overlay.append(el('div', { width: '36px', height: '36px', borderRadius: '50%', border: `3px solid ${ACCENT}`, borderTopColor: 'transparent' }));
  page.append(bar, search, tabs, list, el('div', { height: '56px', flex: 'none', background: '#FFFFFF' }));
  root.replaceChildren(page, overlay);

  return fetch(`/gw/rest/app/dealer/${dealerId}/category/products`, { headers })
    .then((res) => res.json() as Promise<Category[]>)
    .then((categories) => {
      const rows: Row[] = [];
      const sectionStart: number[] = [];
      categories.forEach((category, section) => {
        // Taken before the header is pushed, so it is the header's own row index. Categories of 2
        // and 3 products give starts 0 and 3. A category without products still has its header.
        sectionStart.push(rows.length);
        rows.push({ kind: 'header', section });
        for (const product of category.products) rows.push({ kind: 'line', section, product });
      });
      // The running sum of the heights before each row: a header, a line with a description and
      // one without give tops 0, 50 and 158, and a total of 256.
      const tops: number[] = [];
      let total = 0;
      for (const row of rows) {
        tops.push(total);
        total += rowHeight(row);
      }
      // The full height is set up front, so the scroll range covers all rows though few are in the
      // document.
      css(content, { height: `${total}px` });

      const add = () => {
        overlay.style.display = 'flex';
        // The answer itself is not read; the overlay goes once the request settles, whether it
        // succeeded or failed.
        void fetch('/gw/rest/app/dealer/qrdetail/GENIS01', { headers }).finally(() => (overlay.style.display = 'none'));
      };
      // The rows now in the document, by row index. Only draw() changes it, together with the
      // content's children, so the two stay in step.
      const drawn = new Map<number, HTMLElement>();
      const rowElement = (index: number): HTMLElement => {
        const row = rows[index] as Row;
        const box = el('div', { position: 'absolute', left: '0', width: '100%', top: `${tops[index]}px`, height: `${rowHeight(row)}px`, boxSizing: 'border-box' });
        box.dataset.index = String(index);
        if (row.kind === 'header') {
          css(box, { display: 'flex', alignItems: 'center', padding: '0 15px' });
          const title = el('h2', { fontSize: '16px', fontWeight: '700', margin: '0', color: '#333333' }, (categories[row.section] as Category).category_name);
          box.dataset.testid = 'section-header';
          // The benchmark finds a section's header by this attribute, using the same index as the
          // tab's.
          box.dataset.section = String(row.section);
          box.append(title);
        } else {
          css(box, { padding: `0 15px ${GAP}px` });
          box.dataset.section = String(row.section);
          box.append(lineCard(row.product, add));
        }
        return box;
      };
      // Finds the last row whose top is at or above the offset, by binary search over the
      // ascending tops. With tops 0, 50 and 158, offset 60 gives row 1. Offsets past the end give
      // the last row.
      const firstRowAt = (offset: number) => {
        let lo = 0;
        let hi = rows.length - 1;
        while (lo < hi) {
          // Rounded up on purpose: with hi just one above lo, rounding down would give lo again
          // and the loop would not end.
          const mid = (lo + hi + 1) >> 1;
          if ((tops[mid] as number) <= offset) lo = mid;
          else hi = mid - 1;
        }
        return lo;
      };
      // Brings the document in line with the scroll position: drops rows that left the range, then
      // adds those missing. New nodes go at the end whatever their index, which is fine because
      // each is placed by its own top. Without rows, last is -1 and nothing is drawn.
      const draw = () => {
        const top = list.scrollTop;
        const first = Math.max(0, firstRowAt(top) - OVERSCAN);
        let last = firstRowAt(top + list.clientHeight);
        last = Math.min(rows.length - 1, last + OVERSCAN);
        for (const [index, node] of drawn) {
          if (index < first || index > last) {
            node.remove();
            drawn.delete(index);
          }
        }
        for (let i = first; i <= last; i += 1) {
          if (drawn.has(i)) continue;
          const node = rowElement(i);
          drawn.set(i, node);
          content.append(node);
        }
      };
      let frame = 0;
      list.addEventListener(
        'scroll',
        () => {
          // Zero means no draw is pending, so several scroll events before a frame cost one draw.
          // It is cleared before drawing, so the next scroll can ask for another frame.
          if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), draw()));
        },
        { passive: true },
      );

      // Follows taps on the tabs only; scrolling the list by hand leaves it as it is.
      let selected = 0;
      const chips = categories.map((category, index) => {
        const chip = el(
          'button',
          {
            flex: 'none',
            margin: '0 4px',
            padding: '8px 15px',
            borderRadius: '30px',
            border: 'none',
            whiteSpace: 'nowrap',
            fontSize: '14px',
            background: index === 0 ? ACCENT : 'transparent',
          },
          category.category_name,
        );
        chip.setAttribute('aria-pressed', String(index === 0));
        chip.addEventListener('click', () => goTo(index));
        return chip;
      });
      tabs.append(...chips);
      const select = (index: number) => {
        // The old chip is cleared before the new one is lit, so tapping the selected tab again
        // leaves it lit.
        const old = chips[selected] as HTMLElement;
        old.style.background = 'transparent';
        old.setAttribute('aria-pressed', 'false');
        selected = index;
        const chip = chips[index] as HTMLElement;
        chip.style.background = ACCENT;
        chip.setAttribute('aria-pressed', 'true');
        // Both offsets are measured from the page, the nearest positioned ancestor, so their
        // difference is the chip's place within the tab row.
        tabs.scrollTo({ left: chip.offsetLeft - tabs.offsetLeft, behavior: 'smooth' });
      };
      const goTo = (index: number) => {
        select(index);
        // Capped at the furthest scroll position, since the last sections may be too short for
        // their header to reach the top: a total of 1000 in a 600 px list stops at 400.
        const target = Math.min(tops[sectionStart[index] as number] as number, total - list.clientHeight);
        const start = list.scrollTop;
        // With a 600 px list, a move of more than 1200 px fades and jumps; a shorter one glides
        // through the rows between.
        const long = Math.abs(target - start) > 2 * list.clientHeight;
        const began = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - began) / 400);
          if (long) {
            // Fades out over the first 80 ms, stays hidden until 160 ms, when the jump happens,
            // then fades in until 400 ms: t = 0.7 gives an opacity of 0.5. The jump fires a scroll
            // event, and that draws the new rows.
            content.style.opacity = String(t < 0.2 ? 1 - t / 0.2 : t < 0.4 ? 0 : (t - 0.4) / 0.6);
            if (t >= 0.4) list.scrollTop = target;
          } else {
            list.scrollTop = start + (target - start) * easeOut(t);
          }
          if (t < 1) requestAnimationFrame(step);
          else content.style.opacity = '';
        };
        requestAnimationFrame(step);
      };
      // No scroll event has come yet, so the first rows need this direct call.
      draw();
    });
}

// The benchmark waits for this global, then calls open from a page script. The cast is there
// because the Window type has no such field.
(window as unknown as { __floorList: { open: typeof open } }).__floorList = { open };
