// Seeded wallet data: saved cards, the mobile-payment option, the card-storage
// contract, the offline payment types, and the bank's 3-D secure page.
import type { JsonObject } from './common';
import { imageUrl } from './common';
import type { CardState } from '../store';
import { prepaidCard } from './prepaid-card';

/**
 * The id is a number here, but cardsAnswer sends it as a string.
 */
export const CARD_STORAGE_CONTRACT = {
  eulaId: 3,
  content:
    '<h2>Kart Saklama Sözleşmesi</h2><p>Kart bilgileriniz ödeme kuruluşu tarafından saklanır; ' +
    'Menvaro+ kart numaranızı görmez ve saklamaz.</p>',
};

/** Contract id of the mobile payment's activation (the option's "eulaId"). */
export const MOBILE_PAYMENT_EULA_ID = 'EULA-MP-7';

/**
 * Each call returns new objects, so a change to one customer's cards does not reach another's. One
 * card is the default, and the numbers are held in masked form only.
 */
export function seededCards(): CardState[] {
  return [
    {
      cardId: 'crd_7f3a91', maskedCardNo: '5528 79** **** 4012', alias: 'Maaş Kartım', brand: 'MASTERCARD',
      isDefault: true, isThreeDValidated: false, activationDate: '2023-04-12T10:15:00.000Z',
    },
    {
      cardId: 'crd_2b8c44', maskedCardNo: '4355 08** **** 7781', alias: 'Alışveriş', brand: 'VISA',
      isDefault: false, isThreeDValidated: true, activationDate: '2024-01-03T18:40:00.000Z',
    },
  ];
}

/**
 * The starting state is an option not yet available whose contract is still to be shown.
 * cardsAnswer sends these three values as is_available, contract_show and card_limit.
 */
export function seededMobilePayment(): { available: boolean; contractShow: boolean; limit: number } {
  return { available: false, contractShow: true, limit: 750 };
}

/**
 * Only part of the answer comes from the card's state: the expiry, contract and OTP flags and the
 * card type are the same for every card. The prepaid card passes through here as well, and its
 * caller then replaces the type.
 */
export function cardJson(c: CardState): JsonObject {
  return {
    cardId: c.cardId,
    maskedCardNo: c.maskedCardNo,
    alias: c.alias,
    cardBrand: c.brand,
    isDefault: c.isDefault,
    isExpired: false,
    showEulaId: false,
    isThreeDValidated: c.isThreeDValidated,
    isOTPValidated: true,
    activationDate: c.activationDate,
    cardType: 'CREDIT',
    card_logo: imageUrl(c.brand),
  };
}

/**
 * Builds the full answer first and then removes what is not offered, so leaving out the offers
 * keeps both the mobile payment and the prepaid card.
 */
export function cardsAnswer(
  cards: CardState[],
  mobile: { available: boolean; contractShow: boolean; limit: number },
  offers: { walletOffered?: boolean; prepaid?: boolean } = {},
): JsonObject {
  // In lumoCard the type must come after the spread, or the CREDIT set by cardJson would win.
  const answer: JsonObject = {
    eulaId: String(CARD_STORAGE_CONTRACT.eulaId),
    cardList: cards.map(cardJson),
    mobilePayment: {
      card_logo: imageUrl('Mobil Ödeme'),
      card_limit: mobile.limit,
      is_available: mobile.available,
      eulaId: MOBILE_PAYMENT_EULA_ID,
      contract_show: mobile.contractShow,
      contract_url: '/gw/rest/kuvola/contracts/mobile-payment.html',
    },
    lumoCard: { ...cardJson(prepaidCard()), cardType: 'PREPAID' },
  };
  // Only an explicit false removes an entry; undefined keeps it. The key is deleted, not set to
  // null, so { prepaid: false } gives an answer without lumoCard but with mobilePayment.
  if (offers.walletOffered === false) delete answer.mobilePayment;
  if (offers.prepaid === false) delete answer.lumoCard;
  return answer;
}

export const MOBILE_PAYMENT_CONTRACT_HTML =
  '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Mobil Ödeme Sözleşmesi</title>' +
  '<body><h2>Mobil Ödeme Sözleşmesi</h2><p>Mobil ödeme ile yapılan harcamalar hattınızın faturasına yansıtılır.</p></body></html>';

/**
 * Despite the name, an entry may also be an online type; the online flag tells them apart.
 */
export interface OfflineTypeSeed {
  code: string;
  name: string;
  online: boolean;
}

export const PAYMENT_TYPES: OfflineTypeSeed[] = [
  { code: 'CASH', name: 'Kapıda Nakit', online: false },
  { code: 'CARD_ON_DELIVERY', name: 'Kapıda Kredi Kartı', online: false },
  { code: 'ONLINE_CARD', name: 'Online Kredi Kartı', online: true },
];

/**
 * parametersAnswer spreads this result and sets is_online_payment to false, so the flag of
 * ONLINE_CARD shows only to callers that use the result as it is.
 */
export function paymentTypeJson(t: OfflineTypeSeed): JsonObject {
  return {
    payment_type_code: t.code,
    payment_type: t.name,
    is_active: true,
    is_online_payment: t.online,
    image_url: imageUrl(t.name),
  };
}

/**
 * Replaces each special character with its numeric reference in a single pass, so the & of a new
 * reference is not escaped again: "A & B" becomes "A &#38; B". Both quote marks are covered, so
 * the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The bank's 3-D secure page: a code entry with approve and cancel, posting to the bank step. */
export function bankPageHtml(opts: { actionUrl: string; amountText: string; maskedCard: string; code: string }): string {
  // The URL goes into an attribute. The browser turns &#38; back into &, so a query string reaches
  // the bank step unchanged.
  const action = escapeHtml(opts.actionUrl);
  // Both buttons submit the same form under the name "action", so the receiver tells approve from
  // cancel by that value, and the typed code is posted with either. The field takes at most six
  // characters, so a longer code could not be entered.
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>3D Secure Doğrulama</title>
<style>body{font-family:sans-serif;margin:24px;color:#1c2340}h1{font-size:18px}
.box{border:1px solid #d5d9e6;border-radius:8px;padding:16px}label{display:block;margin:12px 0 4px}
input{font-size:18px;padding:8px;width:8em;letter-spacing:4px}button{font-size:16px;padding:10px 18px;margin:16px 8px 0 0}</style>
</head><body><h1>Güvenli Ödeme Doğrulaması</h1><div class="box">
<p>Kart: <strong>${escapeHtml(opts.maskedCard)}</strong></p><p>Tutar: <strong>${escapeHtml(opts.amountText)}</strong></p>
<p>Telefonunuza gönderilen doğrulama kodu: <strong data-testid="bank-code">${escapeHtml(opts.code)}</strong></p>
<form method="post" action="${action}">
<label for="code">Doğrulama kodu</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
<div><button type="submit" name="action" value="approve">Onayla</button>
<button type="submit" name="action" value="cancel" formnovalidate>İptal</button></div>
</form></div></body></html>`;
}

/**
 * Only the exact status SUCCESS gives the success heading; any other value, even "success", shows
 * the failure one. The status is compared but never printed, so only the message needs escaping.
 */
export function callbackPageHtml(status: string, message: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Ödeme Sonucu</title></head>
<body style="font-family:sans-serif;margin:24px"><h1>${status === 'SUCCESS' ? 'İşlem başarılı' : 'İşlem başarısız'}</h1>
<p>${escapeHtml(message)}</p></body></html>`;
}
