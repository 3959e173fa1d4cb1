/*
 * Drives the venue information screen and the all-comments screen against the routes of the local
 * back end and checks what they show for full, partial and failed answers. A test mounts a frame,
 * pushes the screen with its route argument and, for the information screen, waits for three
 * requests and the end of the progress overlay before it asserts anything. States the back end
 * does not supply are made by opening venue 999, whose loads fail, and then writing models
 * straight into the registered controller.
 */
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Get, createPageRoute, type NavigatorState } from '../../../../toolkit';
import { MapAppBottomSheetView } from '../../../../app/components';
import { afterFrame, mountFrame } from '../../../../app/components/testing/component-harness';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MarketPlace } from '../../../../app/bl/market-place';
import { MarketPlaceRoutes } from '../../../../app/constants/route-names';
import {
  BaseHttpModel,
  BaseModelStatus,
  DealerInfoModel,
  DealerModel,
  OrderRatingAndCommentModel,
  RatingModel,
  RatingAndCommentModel,
  WorkingHourModel,
} from '../../../../mnv-models';
import { DealerInfoController } from './dealer-info-controller';
import { DealerInfoScreen } from './dealer-info-screen';
import { DealerCommentScreen } from './dealer-comment-screen';

/**
 * The path is built from the working directory, so the tests have to be started in the folder that
 * holds local-backend.
 */
const kit = setupScreenTests({ routesDir: join(process.cwd(), 'local-backend/routes') });

/**
 * Mounts a plain opener page and pushes the screen on top of it, so the screen reads its argument
 * from real route settings. The push's own promise is left unawaited; afterFrame gives the new
 * route its frame before the navigator is handed back.
 */
async function open(name: string, args: unknown, screenNode: ReactNode): Promise<NavigatorState> {
  const { navigator } = mountFrame(<div>opener</div>);
  act(() => {
    void navigator.push(createPageRoute({ settings: { name, arguments: args }, builder: () => screenNode }));
  });
  await afterFrame();
  return navigator;
}

/** The venue card as the venue detail passes it, read from the back end. */
async function venue(id: number): Promise<DealerModel> {
  // The cast checks nothing at run time, so the id has to be one the back end answers with a venue
  // card.
  return (await new MarketPlace().getDealerInfo(DealerModel, id)).data as DealerModel;
}

async function openInfo(dealer: DealerModel): Promise<NavigatorState> {
  // The request log keeps growing, and venue() has usually added to it already. Only entries after
  // this mark are counted below.
  const before = kit.requests().length;
  const navigator = await open(MarketPlaceRoutes.dealerInfoScreen, dealer, <DealerInfoScreen />);
  // One prefix covers all three loads: for venue 21 it matches the plain address, /comments and
  // /payment_types. The length is exact, so a fourth load under the same address would make this
  // wait time out.
  await waitFor(() =>
    expect(
      kit
        .requests()
        .slice(before)
        .filter((r) => r.startsWith(`GET /app/dealer/${dealer.dealerId ?? 0}`)),
    ).toHaveLength(3),
  );
  // The three loads run under one progress overlay: it goes once every answer is in.
  await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
  return navigator;
}

/**
 * Uses queryAll, so a screen without a tab bar gives an empty list to compare with and does not
 * throw.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * Uses getAll, so it throws when no row is drawn; tests that expect no working hours query the
 * test id instead.
 */
const rows = () => screen.getAllByTestId('working-hour-row');

describe('the venue information screen', () => {
  it('shows payment types, the week with today in bold, the map, and a comments tab with the count', async () => {
    const dealer = await venue(21);
    const navigator = await openInfo(dealer);
    // arrayContaining ignores order and extra entries, which lets the three loads finish in any
    // order and leaves room for the request made by venue().
    expect(kit.requests()).toEqual(expect.arrayContaining(['GET /app/dealer/21/comments', 'GET /app/dealer/21', 'GET /app/dealer/21/payment_types']));
    expect(screen.getByRole('heading', { name: 'Pideci Usta' })).toBeInTheDocument();
    expect(tabs()).toEqual(['Hakkında', 'Yorumlar (3)']);
    const payments = within(screen.getByTestId('dealer-payment-types'));
    expect(payments.getByText('Ödeme Yöntemleri')).toBeInTheDocument();
    // Only the types paid on delivery, not the online card payment.
    expect(payments.getAllByText(/^Kapıda/).map((s) => s.textContent)).toEqual(['Kapıda Nakit', 'Kapıda Kredi Kartı']);
    expect(payments.queryByText('Online Kredi Kartı')).toBeNull();
    expect(rows()).toHaveLength(7);
    // Today's name comes from the loaded model and not from the clock, so the check holds on
    // whichever weekday the tests run. Comparing with a one-element list also proves that no
    // second row is marked.
    const today = Get.find(DealerInfoController).dealerInfoModel.workingHours?.title;
    expect(
      rows()
        .filter((r) => r.dataset.today === 'true')
        .map((r) => r.firstElementChild?.textContent),
    ).toEqual([today]);

    // The view is found without a tap on its tab, so the contents of both tabs have to be in the
    // document at the same time.
    const comments = within(screen.getByTestId('dealer-comments-view'));
    expect(comments.getByText('Restoran Puanı')).toBeInTheDocument();
    expect(comments.getByTestId('dealer-score-card').textContent).toBe('4.1');
    expect(comments.getAllByRole('article')).toHaveLength(3);

    // The push is replaced, so the information screen stays in place for the steps after it. The
    // argument is the bare venue id, the same form the all-comments screen is opened with further
    // down.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(comments.getByRole('button', { name: 'Tümünü göster' }));
    expect(push).toHaveBeenCalledWith(MarketPlaceRoutes.dealerCommentScreen, 21);

    // Replaced so that no sheet opens; the query is the venue's two coordinates joined by a comma,
    // without a space.
    const directions = vi.spyOn(MapAppBottomSheetView, 'show').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Yol Tarifi Al' }));
    expect(directions).toHaveBeenCalledWith({ name: 'Pideci Usta', query: '40.9877,29.027' });
  });

  it('without comments (404) shows the about content and no tabs', async () => {
    // Venue 23 has its other data but answers 404 for comments. The missing toast matters as much
    // as the missing tabs: a venue nobody has rated yet is not an error to report.
    await openInfo(await venue(23));
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId('dealer-about-view')).toBeInTheDocument();
    expect(screen.getByTestId('dealer-working-hours')).toBeInTheDocument();
    expect(screen.queryByTestId('dealer-comments-view')).toBeNull();
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });

  it('with every load failing shows the bars only, silently', async () => {
    // Built by hand because the back end has no such venue. The heading can therefore only come
    // from the route argument, not from a load.
    await openInfo(new DealerModel({ dealerId: 999, dealerName: 'Yok' }));
    expect(screen.getByRole('heading', { name: 'Yok' })).toBeInTheDocument();
    expect(tabs()).toEqual([]);
    for (const id of ['dealer-payment-types', 'dealer-working-hours', 'dealer-location', 'toast-card']) expect(screen.queryByTestId(id)).toBeNull();
  });

  const rating = (category: string, value: number) => new RatingModel({ ratingCategory: category, ratingValue: value });
  const comment = new RatingAndCommentModel({ ratings: [rating('TASTE', 4)], comment: 'İyi', createDate: new Date(2024, 4, 2) });
  // The columns are the case name, the venue's score, the category ratings, the comments and what
  // should be visible. The title stays without a score as long as a category rating exists, as in
  // the first row, and goes when both are absent, as in the second. The show-all button depends on
  // the comments alone.
  it.each([
    ['no score, category ratings', null, [rating('TASTE', 5)], [comment], { title: true, score: false, header: true }],
    ['no score, no category ratings', null, [], [comment], { title: false, score: false, header: true }],
    ['a score, ratings without comments', 4, [rating('TASTE', 5)], [], { title: true, score: true, header: false }],
  ])('the comments tab with %s', async (_case, rating2, categories, comments, shows) => {
    // The failed loads leave the controller without a comment list, so the model written next is
    // the only source of what the tab shows.
    await openInfo(new DealerModel({ dealerId: 999, dealerName: 'Yok', rating2 }));
    act(() => {
      Get.find(DealerInfoController).commentList = new OrderRatingAndCommentModel({ categoriesRating: categories, comments });
    });
    const view = within(screen.getByTestId('dealer-comments-view'));
    expect(view.queryByText('Restoran Puanı') !== null).toBe(shows.title);
    // A score of 4 is drawn with one decimal as 4.0. Without a score the card itself is missing,
    // which the fallback turns into null.
    expect(view.queryByTestId('dealer-score-card')?.textContent ?? null).toBe(shows.score ? '4.0' : null);
    expect(view.queryByRole('button', { name: 'Tümünü göster' }) !== null).toBe(shows.header);
    expect(view.queryAllByRole('article')).toHaveLength(comments.length);
  });

  // Zero is a real count and is printed, while null leaves an empty place, so that label ends in a
  // space.
  it.each([
    [0, 'Yorumlar (0)'],
    [null, 'Yorumlar '],
  ])('a comment count of %s gives the tab label "%s"; a day list without today bolds nothing', async (count, label) => {
    await openInfo(new DealerModel({ dealerId: 999, dealerName: 'Yok' }));
    const day = (title: string) => new WorkingHourModel({ title, start: '09:00', end: '22:00' });
    act(() => {
      const controller = Get.find(DealerInfoController);
      controller.commentList = new OrderRatingAndCommentModel({ categoriesRating: [], comments: [] });
      // Today is given as Pazar, but the week holds only Pazartesi and Salı. No title matches, so
      // both rows carry the flag false.
      controller.dealerInfoModel = new DealerInfoModel({ dealerId: 999, commentCount: count, workingHours: day('Pazar'), weeklyWorkingHours: [day('Pazartesi'), day('Salı')] });
    });
    expect(tabs()).toEqual(['Hakkında', label]);
    expect(rows().map((r) => r.dataset.today)).toEqual(['false', 'false']);
    // The day and the hours are separate elements; textContent joins them with nothing between.
    expect(rows()[0]?.textContent).toBe('Pazartesi09:00 - 22:00');
  });
});

describe('the all-comments screen', () => {
  it('lists every comment of the venue under its title', async () => {
    await open(MarketPlaceRoutes.dealerCommentScreen, 21, <DealerCommentScreen />);
    const list = within(await screen.findByTestId('dealer-comment-list'));
    expect(list.getByText('Tüm Yorumlar')).toBeInTheDocument();
    // The articles are compared position by position, so the order of the comments counts, while
    // each text needs to match only in part.
    expect(list.getAllByRole('article').map((a) => a.textContent)).toEqual([
      expect.stringContaining('Pide sıcacık geldi'),
      expect.stringContaining('teslimat uzun sürdü'),
      expect.stringContaining('tam istediğim gibi'),
    ]);
  });

  it('stays empty without a message on 404', async () => {
    await open(MarketPlaceRoutes.dealerCommentScreen, 23, <DealerCommentScreen />);
    // Waiting for the request first gives the checks below their meaning: before the load starts,
    // the list and the toast are absent anyway.
    await waitFor(() => expect(kit.requests()).toContain('GET /app/dealer/23/comments'));
    await afterFrame();
    expect(screen.queryByTestId('dealer-comment-list')).toBeNull();
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });

  it('toasts the server message on another failure and stays empty', async () => {
    // Replaced on the prototype, because the screen makes its own MarketPlace instance that the
    // test cannot reach. The Error status with a message stands for a failure other than 404.
    vi.spyOn(MarketPlace.prototype, 'getDealerComments').mockResolvedValue(new BaseHttpModel({ status: BaseModelStatus.Error, message: 'Sunucu meşgul' }));
    await open(MarketPlaceRoutes.dealerCommentScreen, 21, <DealerCommentScreen />);
    expect((await screen.findByTestId('toast-card')).textContent).toContain('Sunucu meşgul');
    expect(screen.queryByTestId('dealer-comment-list')).toBeNull();
  });
});
