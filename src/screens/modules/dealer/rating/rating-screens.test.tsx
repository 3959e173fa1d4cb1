/*
 * Runs the rating screen against the local backend, from a signed-in customer with a placed order
 * to the send tap. Each test first registers a fake dealer controller, because the screen looks it
 * up while rendering, and then calls openRating. The cases cover the table chip, the comment limit
 * and a send that fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { customerKeyOfToken } from '../../../../../local-backend/route-kit';
import { customer, store } from '../../../../../local-backend/store';
import { answerNext } from '../../../../app/bl/rest-clients.test-support';
import { Get } from '../../../../toolkit';
import { Controller } from '../../../../app/controllers/controller';
import { FakeDealerGeneralController, dealerDetailWithTable } from '../../../../app/controllers/testing/module-controller-fakes';
import { MainRoutes } from '../../../../app/constants/route-names';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { DealerDetailModel, TableModel } from '../../../../mnv-models';
import { mountScreen, settle, setupPaymentScreens } from '../../../payment/payment-screens.test-support';

const kit = setupPaymentScreens();

async function openRating(): Promise<number> {
  await kit.signIn();
  const key = customerKeyOfToken(kit.backend.state, kit.session.token ?? '') ?? '';
  // The returned value is dropped. The call has to come before the search below, which expects an
  // order of this customer at MASA01 to be in the store.
  customer(store(kit.backend.state), key);
  const order = store(kit.backend.state).placed.find((o) => o.customerKey === key && o.tableCode === 'MASA01')!;
  await mountScreen(<div>payment</div>);
  // The promise of the push is not awaited; the wait for the section below tells when the screen
  // is ready.
  act(() => void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.ratingScreen, order.id));
  // The section renders nothing while there are no groups, so finding it also proves that the
  // groups have arrived.
  await screen.findByTestId('rating-section', {}, { timeout: 5000 });
  return order.id;
}

/**
 * Gives an empty string when no toast is shown, so a missing toast fails as a plain text
 * comparison.
 */
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';
const rateAll = () => {
  // Gives 5 stars in every group, leaving none unrated before the send.
  for (const group of within(screen.getByTestId('rating-section')).getAllByRole('group')) fireEvent.click(within(group).getByRole('button', { name: '5' }));
};

describe('the rating screen', () => {
  it('shows the table\'s chip and takes at most 500 characters under "Detay"', async () => {
    Get.find(Controller).put(new FakeDealerGeneralController(new DealerDetailModel({ tables: new TableModel({ paymentModelId: 'POST', tableName: 'Masa 1' }) })), {});
    await openRating();
    expect(screen.getByTestId('zm-app-bar').textContent).toContain('Masa 1');
    const field = screen.getByRole('textbox', { name: 'Detay' });
    // 520 characters go in and the field keeps 500, the value of RATING_COMMENT_MAX_LENGTH.
    fireEvent.change(field, { target: { value: 'a'.repeat(520) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(500);
  });

  it('hides the chip at a pay-first table', async () => {
    Get.find(Controller).put(new FakeDealerGeneralController(dealerDetailWithTable('PRE')), {});
    await openRating();
    expect(screen.queryByTestId('table-icon-and-name')).toBeNull();
  });

  it('an answer of 200 to the rating is a failure: the error toast, the screen stays', async () => {
    Get.find(Controller).put(new FakeDealerGeneralController(dealerDetailWithTable('POST')), {});
    await openRating();
    rateAll();
    // Prepared only after the screen has loaded, so that the send request takes this answer and
    // not one of the opening requests.
    answerNext(200, JSON.stringify({ success: true }), { 'content-type': 'application/json' });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await settle();
    expect(toastText()).toBe('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
    expect(screen.getByTestId('rating-screen')).toBeInTheDocument();
    // The prepared answer stood in for the backend's own, so no rating was stored.
    expect(store(kit.backend.state).ratings).toEqual([]);
  });
});
