import { countryNamesOf } from './country-names';
import { trModuleTitles } from './module-titles';

/**
 * The Turkish labels of the start-up path (splash, landing, the start-up dialogs and error
 * texts), built into the entry chunk. The rest of the Turkish table (`TrLocalization`) loads
 * with the first screen that is loaded lazily (`AppLocalization.loadTurkishLabels`). The size
 * budget's build checks that the entry chunk reads no Turkish label outside this class.
 */
export class TrStartLocalization {
  readonly languageCode = "tr";
  readonly generalError = "Hata oluştu. Lütfen daha sonra tekrar deneyiniz";
  readonly comingSoonFeature = "Bu özelliğimiz yakında aktif olacaktır. Anlayışınız için teşekkür ederiz.";
  readonly checkInternetConnection = "Lütfen internet bağlantınızı kontrol ediniz.";
  readonly unauthorizedError = "Bu işlem için yetkiniz bulunmamaktadır.";
  readonly serverError = "Sunucu kaynaklı bi hata oluştu. Lütfen daha sonra tekrar deneyiniz";
  readonly filter = "Filtrele";
  readonly sort = "Sırala";
  readonly repeat = "Tekrarla";
  readonly apply = "Uygula";
  readonly remove = "Kaldır";
  readonly close = "Kapat";
  readonly cancel = "İptal";
  readonly tryAgain = "Tekrar Dene";
  readonly no = "Hayır";
  readonly yes = "Evet";
  readonly ok = "Tamam";
  readonly logIn = "Giriş Yap";
  readonly logInWithMobilePhone = "Cep telefonu ile gir";
  readonly logInWithGoogle = "Google ile giriş yap";
  readonly scanTableBarcode = "Masa Barkodu Okut";
  readonly continueWithoutMembership = "Üye olmadan devam et";
  readonly update = "Güncelle";
  readonly delete = "Sil";
  readonly send = "Gönder";
  readonly open = "Açık";
  readonly count = "Adet";
  readonly detail = "Detay";
  readonly select = "Seçiniz";
  readonly floor = "Kat";
  readonly logoutQuestion = "Çıkış yapmak istediğinize emin misiniz?";
  readonly pleaseLogInToContinue = "Devam edebilmek için lütfen giriş yapınız.";
  readonly updateFromGooglePlay = "Lütfen uygulamayı google marketten güncelleyiniz.";
  readonly locationPermissionDenied = "Lokasyon izni red edildi";
  readonly neighborhoodShort = "Mah.";
  readonly moduleTitles = trModuleTitles;
  /** Empty until `AppLocalization.loadCountryNames()` has loaded them. */
  get countryNames(): Readonly<Record<string, string>> {
    return countryNamesOf('tr');
  }
}
