/*
 * Drives the product and set-menu option sheets through the rendered page and checks the amounts,
 * outlines and basket requests that their controllers give back. A test builds a controller first
 * and then mounts the view, which takes no props and so has to reach that controller through the
 * Get locator. Taps and dialog input go from the view to the controller, and the outcome is read
 * from its value, the amount listener, getBasketModel or the redrawn page. The locator is shared
 * state, so it is emptied after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { PriceType } from '../../mnv-models';
import { actNow, flush, mountFrame } from '../../app/components/testing/component-harness';
import {
  MissingPriceError,
  ProductController,
  ProductDetailView,
  ProductViewController,
  PromotionProductDetailView,
  PromotionViewController,
  REMOVAL_FEATURE_DESCRIPTION,
  RequiredFieldsError,
} from '../index';
import { menuOf, productLine, productOf, type ProductSpec } from '../testing/fixtures';

const { TABLE } = PriceType;

/** Base 10; a required radio group, a check-box group limited to 2 (row 3 default +2), a removal feature. */
const product: ProductSpec = {
  prices: { TABLE: 10 },
  groups: [
    { id: 1, adding: 'SELECT', choose: 'SINGLE', require: true, rows: [{ id: 1 }, { id: 2, price: 5 }] },
    {
      id: 2,
      adding: 'ADD',
      choose: 'MULTIPLE',
      max: 2,
      rows: [
        { id: 3, price: 2, def: true },
        { id: 4, price: 3 },
        { id: 5, price: 4 },
      ],
    },
  ],
  features: [{ id: 3, adding: 'DECREASE', choose: 'MULTIPLE', rows: [{ id: 6 }, { id: 7 }] }],
};

/**
 * The controller has to exist before the frame is mounted, because the view gets nothing passed
 * in. The listener is added after construction, so `amounts` holds later changes and not the
 * opening amount. A line opens the sheet for editing; null opens it for a new item.
 */
function openProductSheet(shape: ProductSpec = product, line = null as ReturnType<typeof productLine> | null) {
  const handle = new ProductViewController(line, productOf(shape), TABLE);
  const amounts: number[] = [];
  handle.addListener((amount) => amounts.push(amount));
  const harness = mountFrame(<ProductDetailView />);
  return { handle, amounts, harness };
}

const card = (title: string) => screen.getByText(title).closest('section, button') as HTMLElement;
/**
 * A pattern is needed because the label also holds the surcharge, as in "row 2 (+₺5,00)"; a plain
 * string would have to match the whole name.
 */
const box = (name: RegExp) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

afterEach(async () => {
  // A controller left in the locator would still be there when the next test builds its own.
  await act(() => Get.deleteAll());
  vi.restoreAllMocks();
});

describe('product option sheet', () => {
  // Row 3 is a default and is priced in at once: 10 + 2 = 12. Row 2 then gives 17 and row 4 gives
  // 20, with one listener call per tap and none for the opening amount.
  it('reports the amount with default surcharges from the start and follows every change', () => {
    const { handle, amounts } = openProductSheet();
    expect(handle.value).toBe(12);
    fireEvent.click(screen.getByRole('radio', { name: /row 2/ }));
    fireEvent.click(box(/row 4/));
    expect(amounts).toEqual([17, 20]);
    act(() => {
      handle.count = 3;
    });
    // The value covers the whole count, 3 × 20 = 60; going back to 1 must give 20 again with the
    // choices untouched.
    expect(handle.value).toBe(60);
    act(() => {
      handle.count = 1;
    });
    expect(handle.value).toBe(20);
    expect(actNow(() => handle.getBasketModel())).toMatchObject({ count: 1, itemAmount: 20 });
  });

  it('shows each extra price after its row name, free rows without one', () => {
    openProductSheet();
    // The whole label text is compared, so a free row must not end in an empty or zero surcharge.
    expect(screen.getByRole('radio', { name: /row 2/ }).closest('label')!.textContent).toBe('row 2 (+₺5,00)');
    expect(screen.getByRole('radio', { name: /row 1/ }).closest('label')!.textContent).toBe('row 1');
    expect(screen.getByText(/En Fazla: 2 Seçim/)).toBeInTheDocument();
  });

  it('outlines a required group left open, refuses the add, and clears the outline on a choice', () => {
    const { handle } = openProductSheet();
    expect(card('group 1').dataset.error).toBe('false');
    let failure: unknown;
    // The error is caught inside act, so the outline that comes with the refusal is rendered
    // before the checks below and the throw does not end the test.
    act(() => {
      try {
        handle.getBasketModel();
      } catch (error) {
        failure = error;
      }
    });
    expect(failure).toBeInstanceOf(RequiredFieldsError);
    expect((failure as Error).message).toBe('Zorunlu alanları seçin.');
    expect(card('group 1').dataset.error).toBe('true');
    expect(card('group 2').dataset.error).toBe('false');
    fireEvent.click(screen.getByRole('radio', { name: /row 1/ }));
    // The outline goes as soon as row 1 is picked, without a second getBasketModel call. Row 1 is
    // free, so the amount stays 10 + 2 = 12.
    expect(card('group 1').dataset.error).toBe('false');
    expect(actNow(() => handle.getBasketModel()).itemAmount).toBe(12);
  });

  it('stops ticks at the limit until a row is unticked', () => {
    const { handle } = openProductSheet();
    fireEvent.click(box(/row 4/));
    // The default row 3 counts towards the limit, so with row 4 both places are taken and this tap
    // has no effect: 10 + 2 + 3 = 15. No earlier tick is dropped to make room.
    fireEvent.click(box(/row 5/));
    expect([box(/row 3/).checked, box(/row 4/).checked, box(/row 5/).checked]).toEqual([true, true, false]);
    expect(handle.value).toBe(15);
    fireEvent.click(box(/row 3/));
    fireEvent.click(box(/row 5/));
    expect([box(/row 3/).checked, box(/row 4/).checked, box(/row 5/).checked]).toEqual([false, true, true]);
    // Unticking row 3 freed a place for row 5: 10 + 3 + 4 = 17.
    expect(handle.value).toBe(17);
  });

  it('draws a removal feature as chips with its hint and strikes a left-out item', () => {
    const { handle } = openProductSheet();
    const removal = card('group 3');
    expect(within(removal).getByText(REMOVAL_FEATURE_DESCRIPTION)).toBeInTheDocument();
    const chip = within(removal).getByRole('button', { name: 'row 6' });
    fireEvent.click(chip);
    expect(within(removal).getByRole('button', { name: 'row 6' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(removal).getByRole('button', { name: 'row 6' }).style.textDecoration).toBe('line-through');
    // Group 1 is required; without this pick getBasketModel would throw and there would be no
    // request to look at.
    fireEvent.click(screen.getByRole('radio', { name: /row 1/ }));
    const request = actNow(() => handle.getBasketModel());
    // Searches the serialized request for the id of the left-out row, which leaves open where in
    // the request it sits.
    expect(JSON.stringify(request)).toContain('"id":6');
  });

  it('opens a chooser row in a sheet, marks the pick and reprices', async () => {
    const { handle } = openProductSheet({
      prices: { TABLE: 10 },
      groups: [{ id: 8, adding: 'ADD', choose: 'SINGLE', description: 'Bir sos seçin', rows: [{ id: 1 }, { id: 2, price: 2.5 }] }],
    });
    // An ADD group with a SINGLE choice is one closed row until tapped, unlike the SELECT group
    // above, whose radios are on the page from the start.
    expect(within(card('group 8')).getByText('Seçiniz')).toBeInTheDocument();
    fireEvent.click(card('group 8'));
    const sheet = await screen.findByRole('dialog', { name: 'group 8' });
    expect(within(sheet).getByText('Bir sos seçin')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('radio', { name: /row 2/ }));
    // The pick closes the sheet without a confirm button; flush lets that finish before the dialog
    // is looked for.
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(card('group 8').textContent).toContain('row 2 (+₺2,50)');
    expect(handle.value).toBe(12.5);
  });

  it('starts an edited line from its count, note and choices', () => {
    const line = productLine(
      501,
      [
        ['OPTION', 1, [2]],
        ['OPTION', 2, [4]],
      ],
      3,
    );
    line.itemNote = 'az pişmiş';
    const { handle } = openProductSheet(product, line);
    // Base 10, row 2 at 5 and row 4 at 3 make 18, times 3 is 54. The saved choices replace the
    // defaults: with row 3 added as well the total would be 60.
    expect(handle.value).toBe(54);
    expect(screen.getByRole('radio', { name: /row 2/ })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Ürün Notu' })).toHaveValue('az pişmiş');
    expect(actNow(() => handle.getBasketModel())).toMatchObject({ id: 71, count: 3, note: 'az pişmiş' });
  });

  it('fails to open on a product without a price for the price type, registering nothing', () => {
    // The product is priced for TAKEOUT but opened for GETIN. The constructor must throw without
    // leaving a registration behind, or a later lookup could return a controller that was never
    // fully built.
    expect(() => new ProductViewController(null, productOf({ prices: { TAKEOUT: 10 } }), PriceType.GETIN)).toThrow(MissingPriceError);
    expect(Get.isRegistered(ProductController)).toBe(false);
  });

  it('is removed from the locator by dispose', () => {
    const { handle } = openProductSheet();
    handle.dispose();
    expect(Get.isRegistered(ProductController)).toBe(false);
  });

  it('tells the listener nothing when a tap leaves the amount as it was', () => {
    const { amounts } = openProductSheet();
    // Row 1 changes the choice but costs nothing, so the amount stays 12. Listeners hear changes
    // of the amount, not of the selection.
    actNow(() => fireEvent.click(screen.getByRole('radio', { name: /row 1/ })));
    expect(amounts).toEqual([]);
  });
});

describe('note dialog', () => {
  it('stores the trimmed note on "Not Ekle", keeps it on "Kapat", and clears it when confirmed empty', async () => {
    const { handle } = openProductSheet();
    const field = () => screen.getByRole('textbox', { name: 'Ürün Notu' });
    // Tapping the note field opens a dialog with a textbox of its own, and the text is typed
    // there. The closing flush lets the dialog go away, as the next search for a dialog could
    // otherwise meet the old one.
    const edit = async (text: string, button: string) => {
      fireEvent.click(field());
      const dialog = await screen.findByRole('dialog');
      const input = within(dialog).getByRole('textbox');
      fireEvent.change(input, { target: { value: text } });
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      await flush();
    };
    await edit('  soğansız  ', 'Not Ekle');
    expect(field()).toHaveValue('soğansız');
    await edit('başka', 'Kapat');
    expect(field()).toHaveValue('soğansız');
    fireEvent.click(field());
    // Reopening must show the stored note, not the draft that "Kapat" dropped.
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue('soğansız');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await flush();
    await edit('', 'Not Ekle');
    expect(field()).toHaveValue('');
    fireEvent.click(screen.getByRole('radio', { name: /row 1/ }));
    // A cleared note is sent as an empty string, not as null.
    expect(actNow(() => handle.getBasketModel()).note).toBe('');
  });
});

describe('set-menu option sheet', () => {
  // Built anew on each call. Product 11 costs 15 more and has row 51 at 5 as its default; the
  // other products add nothing.
  const menu = () =>
    menuOf({ TABLE: 100 }, [
      {
        id: 1,
        products: [{ id: 11, additional: 15, groups: [{ id: 5, adding: 'SELECT', choose: 'SINGLE', rows: [{ id: 51, price: 5, def: true }, { id: 52 }] }] }, { id: 12 }],
      },
      { id: 2, products: [{ id: 21 }, { id: 22 }] },
    ]);

  // The products are radios in a dialog named after the section. The dialog has to be gone before
  // a test looks for option radios on the page, hence the flush.
  async function choose(section: string, productName: string) {
    fireEvent.click(card(section));
    const sheet = await screen.findByRole('dialog', { name: section });
    fireEvent.click(within(sheet).getByRole('radio', { name: new RegExp(productName) }));
    await flush();
  }

  it('shows only the choosers at first, then the chosen product’s options, and prices them', async () => {
    const handle = new PromotionViewController(null, menu(), TABLE);
    mountFrame(<PromotionProductDetailView />);
    expect(handle.value).toBe(100);
    expect(screen.getAllByText('Seçiniz')).toHaveLength(2);
    expect(screen.queryByRole('radio')).toBeNull();
    await choose('section 1', 'product 11');
    expect(screen.getByRole('radio', { name: /row 51/ })).toBeChecked();
    // 100 + 15 + 5 = 120, where the 5 comes from default row 51 without a tap.
    expect(handle.value).toBe(120);
    await choose('section 1', 'product 12');
    expect(screen.queryByRole('radio', { name: /row 51/ })).toBeNull();
    await choose('section 1', 'product 11');
    // Switching to product 12 and back gives 120 again, so surcharges neither stay behind nor pile
    // up.
    expect(handle.value).toBe(120);
  });

  it('outlines a section without a product after a refused add, until one is chosen', async () => {
    const handle = new PromotionViewController(null, menu(), TABLE);
    mountFrame(<PromotionProductDetailView />);
    await choose('section 1', 'product 12');
    // The menu data sets no require flag on its sections, yet a section without a product blocks
    // the request.
    act(() => {
      expect(() => handle.getBasketModel()).toThrow(RequiredFieldsError);
    });
    expect(card('section 2').dataset.error).toBe('true');
    expect(card('section 1').dataset.error).toBe('false');
    await choose('section 2', 'product 22');
    expect(card('section 2').dataset.error).toBe('false');
    act(() => {
      handle.count = 2;
    });
    // Products 12 and 22 are free, so 2 × 100 = 200: itemAmount covers the count, not a single
    // piece.
    expect(actNow(() => handle.getBasketModel())).toMatchObject({ count: 2, itemAmount: 200 });
  });
});
