/*
 * Drives the basket screen through one long scenario against the local backend routes: two
 * products are added, shown, one count is raised, then the basket is emptied. The general
 * controller is put in the registry and filled before mounting, because the screen's controller
 * does its first load only if the basket already has lines. The steps build on each other, so
 * their order matters.
 */
import { join } from 'node:path';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { findProduct, productCard } from '../../../../../local-backend/seed/catalog';
import { mountFrame } from '../../../../app/components/testing/component-harness';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { PriceType, ProductModel } from '../../../../mnv-models';
import { quickAddRequest } from '../../../../product-detail';
import { MarketplaceGeneralController } from '../marketplace-general-controller';
import { BasketScreen } from './basket-screen';
import { signInRegisteredCustomer } from '../marketplace-test-support';

const kit = setupScreenTests({ routesDir: join(process.cwd(), 'local-backend/routes') });
let general: MarketplaceGeneralController | null = null;

// Stays null when sign-in fails before the assignment, hence the optional call.
afterEach(() => general?.onClose());

/**
 * Counts by request prefix, so reads for whichever venue are included.
 */
const campaignReads = () => kit.requests().filter((r) => r.startsWith('GET /app/campaign/listfororder/')).length;

it('shows the lines; a count change is the new basket, after which the campaigns are read again; the delete icon asks first', async () => {
  await signInRegisteredCustomer(kit);
  general = kit.registry.put(new MarketplaceGeneralController(), {});
  for (const id of [2102, 2103]) await general.addItemToBasket(null, 21, quickAddRequest(ProductModel.fromJson(productCard(findProduct(id)!)), PriceType.TAKEOUT));

  mountFrame(<BasketScreen />);
  const rows = await screen.findAllByTestId('order-item-row');
  expect(rows.map((row) => within(row).getByTestId('quantity-count').textContent)).toEqual(['1', '1']);
  expect(await screen.findByLabelText('Size özel kampanyalarımız')).toBeInTheDocument();
  expect(await screen.findByTestId('dealer-detail-bar')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Siparişi Onayla' })).toBeInTheDocument();
  // This one read comes from the controller's `onReady`; mounting the list adds none, since its
  // first items are its starting point.
  await waitFor(() => expect(campaignReads()).toBe(1));

  await userEvent.click(within(rows[0]!).getByRole('button', { name: 'Artır' }));
  await waitFor(() => expect(within(screen.getAllByTestId('order-item-row')[0]!).getByTestId('quantity-count')).toHaveTextContent('2'));
  // The server's answer brought a new items array, so the list asks once more: 1 + 1 = 2.
  await waitFor(() => expect(campaignReads()).toBe(2));

  await userEvent.click(screen.getByTestId('basket-delete'));
  expect(await screen.findByText('Sepeti boşaltmak istediğinize emin misiniz?')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
  expect(await screen.findByText('Sepetinizde ürün bulunmamaktadır!')).toBeInTheDocument();
  // No waiting is needed here: the icon, the confirm button and the empty view all depend on the
  // same flag and change together.
  expect(screen.queryByTestId('basket-delete')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Siparişi Onayla' })).toBeNull();
});
