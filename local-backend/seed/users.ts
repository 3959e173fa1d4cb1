// Seeded customers of the sign-in routes: a registered user, a user whose
// registration is incomplete (signed in through Google, no phone confirmed
// yet), and a number nobody is registered with; seed/wallets.ts adds the
// customers whose wallets differ.
import { uniqueIds } from './common';
import { walletUsers } from './wallets';

export interface SeedUser {
  id: number;
  mobilePhone: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** "ACTIVE", or "WAIT" while the registration is not complete. */
  customerStatusId: 'ACTIVE' | 'WAIT';
  contractStatus: boolean | null;
  ssoId: string;
  ssoTypeId: string | null;
  userSsoId: string | null;
}

/** A registered, complete customer. */
export const REGISTERED_USER: Readonly<SeedUser> = Object.freeze({
  id: 1001,
  mobilePhone: '+905551112233',
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  email: 'ayse.yilmaz@example.com',
  customerStatusId: 'ACTIVE',
  contractStatus: true,
  ssoId: '6b7e1c52-3f0a-4d1e-9a4b-1c2d3e4f5a61',
  ssoTypeId: null,
  userSsoId: null,
});

/** A customer who signed in with Google and has not completed the registration. */
export const INCOMPLETE_USER: Readonly<SeedUser> = Object.freeze({
  id: 1002,
  mobilePhone: '+905554445566',
  firstName: 'Mehmet',
  lastName: 'Kaya',
  email: 'mehmet.kaya@example.com',
  customerStatusId: 'WAIT',
  contractStatus: false,
  ssoId: '0f3c9a8e-2b71-4c55-8d20-7e6a5b4c3d12',
  ssoTypeId: 'google',
  userSsoId: 'google-uid-1002',
});

/** A registered customer whose mobile number is not Turkish (a British one). */
export const FOREIGN_USER: Readonly<SeedUser> = Object.freeze({
  id: 1005,
  mobilePhone: '+447700900123',
  firstName: 'Emma',
  lastName: 'Hale',
  email: 'emma.hale@example.com',
  customerStatusId: 'ACTIVE',
  contractStatus: true,
  ssoId: '5d2b8f61-9c3e-4a07-b1d4-3e6f7a8b9c20',
  ssoTypeId: null,
  userSsoId: null,
});

/** A number that no customer is registered with. */
export const UNKNOWN_PHONE = '+905559998877';

export function seedUsers(): SeedUser[] {
  return uniqueIds('customers', [{ ...REGISTERED_USER }, { ...INCOMPLETE_USER }, { ...FOREIGN_USER }, ...walletUsers()]);
}

/**
 * The key a mobile number is stored under: the ten national digits of a Turkish number, or
 * "+" and the digits of an international number of another country (8 to 15 digits); null
 * for anything else.
 */
export function subscriberKey(phone: string): string | null {
  const national = nationalNumber(phone);
  if (national) return national;
  const international = /^\+(\d{8,15})$/.exec(phone.trim());
  if (!international || international[1]!.startsWith('90')) return null;
  return `+${international[1]}`;
}

/** The ten national digits of a Turkish mobile number written in any of the usual ways, or null. */
export function nationalNumber(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (/^90\d{10}$/.test(digits)) return digits.slice(2);
  if (/^0\d{10}$/.test(digits)) return digits.slice(1);
  if (/^\d{10}$/.test(digits)) return digits;
  return null;
}

/** The forms of a number the one-time-code test endpoint can be asked with. */
export function phoneKeys(phone: string): string[] {
  const national = nationalNumber(phone);
  const keys = new Set<string>([phone]);
  if (!national && subscriberKey(phone)) keys.add(phone.replace(/\D/g, ''));
  if (national) {
    keys.add(national);
    keys.add(`0${national}`);
    keys.add(`90${national}`);
    keys.add(`+90${national}`);
  }
  return [...keys];
}

/** The registration contracts offered to new customers. */
export const CONTRACTS = [
  {
    id: 1,
    title: 'Kullanıcı Sözleşmesi',
    slug: 'kullanici-sozlesmesi',
    type_id: 'USER_AGREEMENT',
    required: true,
    contract_detail: true,
    url: '/gw/rest/static/contracts/user-agreement.html',
    version: '1.2',
  },
  {
    id: 2,
    title: 'Kişisel Verilerin Korunması Aydınlatma Metni',
    slug: 'kvkk',
    type_id: 'PRIVACY',
    required: true,
    contract_detail: true,
    url: '/gw/rest/static/contracts/privacy.html',
    version: '2.0',
  },
  {
    id: 3,
    title: 'Kampanya ve duyurulardan haberdar olmak istiyorum',
    slug: 'iletisim-izni',
    type_id: 'MARKETING',
    required: false,
    contract_detail: false,
    url: null,
    version: '1.0',
  },
] as const;
