// A venue with a long menu: 2,000 products in 40 categories over two menus,
// reached by its own table code. It stands for the busiest venues, whose lists
// must stay smooth.
import type { CategorySeed, MenuSeed, ProductSeed } from './catalog';
import type { DealerSeed } from './dealers';

export const LARGE_VENUE_ID = 40;
export const LARGE_VENUE_TABLE_CODE = 'GENIS01';
export const LARGE_VENUE_CATEGORY_COUNT = 40;
export const LARGE_VENUE_PRODUCTS_PER_CATEGORY = 50;

/** The dish of each category; a category's products are the dish in its many ways. */
const DISHES: Array<[category: string, dish: string]> = [
  ['Çorbalar', 'Çorba'], ['Salatalar', 'Salata'], ['Mezeler', 'Meze'], ['Pideler', 'Pide'], ['Lahmacunlar', 'Lahmacun'],
  ['Kebaplar', 'Kebap'], ['Köfteler', 'Köfte'], ['Dürümler', 'Dürüm'], ['Burgerler', 'Burger'], ['Pizzalar', 'Pizza'],
  ['Makarnalar', 'Makarna'], ['Mantılar', 'Mantı'], ['Börekler', 'Börek'], ['Gözlemeler', 'Gözleme'], ['Tostlar', 'Tost'],
  ['Omletler', 'Omlet'], ['Pilavlar', 'Pilav'], ['Balıklar', 'Balık'], ['Tavuklar', 'Tavuk'], ['Izgaralar', 'Izgara'],
  ['Sulu Yemekler', 'Güveç'], ['Zeytinyağlılar', 'Dolma'], ['Wraplar', 'Wrap'], ['Sandviçler', 'Sandviç'], ['Kahvaltılıklar', 'Tabak'],
  ['Tatlılar', 'Tatlı'], ['Sütlü Tatlılar', 'Muhallebi'], ['Pastalar', 'Pasta'], ['Dondurmalar', 'Dondurma'], ['Meyveler', 'Meyve Tabağı'],
  ['Sıcak İçecekler', 'Çay'], ['Kahveler', 'Kahve'], ['Soğuk Kahveler', 'Buzlu Kahve'], ['Limonatalar', 'Limonata'], ['Meyve Suları', 'Meyve Suyu'],
  ['Smoothieler', 'Smoothie'], ['Milkshakeler', 'Milkshake'], ['Şerbetler', 'Şerbet'], ['Sodalar', 'Soda'], ['Ayranlar', 'Ayran'],
];

/** How a dish is made; each category has every one of them once. */
const WAYS = [
  'Klasik', 'Acılı', 'Kremalı', 'Fırın', 'Izgara', 'Közlenmiş', 'Baharatlı', 'Ev Usulü', 'Şefin', 'Sade',
  'Peynirli', 'Mantarlı', 'Sebzeli', 'Naneli', 'Limonlu', 'Sarımsaklı', 'Otlu', 'Cevizli', 'Fıstıklı', 'Ballı',
  'Tereyağlı', 'Zeytinli', 'Domatesli', 'Biberli', 'Soğanlı', 'Kekikli', 'Fesleğenli', 'Susamlı', 'Çıtır', 'Hafif',
  'Büyük', 'Küçük', 'Duble', 'Mevsim', 'Bahçe', 'Köy', 'Saray', 'Karadeniz', 'Ege', 'Akdeniz',
  'Anadolu', 'Trakya', 'Güney', 'Doğu', 'Yayla', 'Liman', 'Çarşı', 'Gece', 'Sabah', 'Safranlı',
];

function productId(category: number, index: number): number {
  return 400_000 + category * 100 + index;
}

/** Product `index` of category `category`: a unique name, a price and the card facts. */
function product(category: number, index: number): ProductSeed {
  const [, dish] = DISHES[category] as [string, string];
  const way = WAYS[index] as string;
  return {
    id: productId(category, index),
    dealerId: LARGE_VENUE_ID,
    name: `${way} ${dish}`,
    short: index % 3 === 0 ? `${dish}, ${way.toLocaleLowerCase('tr')} usulde hazırlanır` : '',
    price: { TABLE: 40 + ((category * 7 + index * 13) % 60) * 5 },
    calorie: index % 4 === 0 ? 0 : 150 + ((category + index) % 20) * 25,
    makeTime: index % 5 === 0 ? 0 : 5 + ((category + index) % 4) * 5,
  };
}

export const LARGE_VENUE_PRODUCTS: ProductSeed[] = DISHES.flatMap((_, category) =>
  Array.from({ length: LARGE_VENUE_PRODUCTS_PER_CATEGORY }, (__, index) => product(category, index)),
);

function category(index: number): CategorySeed {
  const [name] = DISHES[index] as [string, string];
  return {
    id: 4000 + index,
    name,
    productIds: Array.from({ length: LARGE_VENUE_PRODUCTS_PER_CATEGORY }, (_, k) => productId(index, k)),
  };
}

/** Food in the first menu, drinks in the second; the category list of the venue is both. */
export const LARGE_VENUE_MENUS: MenuSeed[] = [
  { id: 40, dealerId: LARGE_VENUE_ID, name: 'Yemekler', categories: Array.from({ length: 30 }, (_, i) => category(i)) },
  { id: 41, dealerId: LARGE_VENUE_ID, name: 'İçecekler', categories: Array.from({ length: 10 }, (_, i) => category(30 + i)) },
];

export const LARGE_VENUE: DealerSeed = {
  id: LARGE_VENUE_ID, name: 'Geniş Sofra', address: 'Meşrutiyet Cad. No: 90 Beyoğlu/İstanbul', latlng: '41.0340,28.9770',
  districtIds: [], kitchens: [{ code: 'TURK', name: 'Türk Mutfağı' }],
  rating: 4.4, rating2: 4.3, commentCount: 0, minPackage: 0, serviceMin: 15, serviceMax: 30, openNow: true,
  openMarketplace: false, openTable: true, openReservation: false, valet: false,
  tables: [{ code: LARGE_VENUE_TABLE_CODE, name: 'Masa 12', station: 'Salon', paymentModel: 'POST', waiter: 'Can Aydın' }],
  tips: [10, 20], tableServiceAmount: 0, changeableDeliveryType: false, hours: ['00:00', '23:59'],
  offlinePaymentCodes: [], fixMenuIds: [], favouriteIds: [], dailyIds: [],
};
