import type { AppModuleName } from './module-name';

/** One label table: every user-visible text of the app in one language. */
export interface AppLocalizationLabel {
  /** tr */
  readonly languageCode: string;
  /** Türkçe */
  readonly languageName: string;
  /** E-Posta */
  readonly eMail: string;
  /** Telefon */
  readonly phone: string;
  /** Hata oluştu. Lütfen daha sonra tekrar deneyiniz */
  readonly generalError: string;
  /** Bu özelliğimiz yakında aktif olacaktır. Anlayışınız için teşekkür ederiz. */
  readonly comingSoonFeature: string;
  /** Lütfen internet bağlantınızı kontrol ediniz. */
  readonly checkInternetConnection: string;
  /** Bu işlem için yetkiniz bulunmamaktadır. */
  readonly unauthorizedError: string;
  /** Sunucu kaynaklı bi hata oluştu. Lütfen daha sonra tekrar deneyiniz */
  readonly serverError: string;
  /** Sepete Ekle */
  readonly addToBasket: string;
  /** Filtrele */
  readonly filter: string;
  /** Sırala */
  readonly sort: string;
  /** Adrese Teslim */
  readonly deliverToAddress: string;
  /** Gel Al */
  readonly pickUp: string;
  /** Ödeme Yap */
  readonly makePayment: string;
  /** Tekrarla */
  readonly repeat: string;
  /** Size özel kampanyalarımız */
  readonly specialCampaignsForYou: string;
  /** Uygula */
  readonly apply: string;
  /** Kaldır */
  readonly remove: string;
  /** Kapat */
  readonly close: string;
  /** Not Ekle */
  readonly addNote: string;
  /** İptal */
  readonly cancel: string;
  /** Kaydet */
  readonly save: string;
  /** Tekrar Dene */
  readonly tryAgain: string;
  /** Hayır */
  readonly no: string;
  /** Evet */
  readonly yes: string;
  /** Tamam */
  readonly ok: string;
  /** Giriş Yap */
  readonly logIn: string;
  /** Üye Ol */
  readonly signUp: string;
  /** Kontrol Et */
  readonly checkIt: string;
  /** Kodu tekrar gönder */
  readonly sendCodeAgain: string;
  /** Cep telefonu ile gir */
  readonly logInWithMobilePhone: string;
  /** Google ile giriş yap */
  readonly logInWithGoogle: string;
  /** Apple ile giriş yap */
  readonly logInWithApple: string;
  /** Masa Barkodu Okut */
  readonly scanTableBarcode: string;
  /** Üye olmadan devam et */
  readonly continueWithoutMembership: string;
  /** Güncelle */
  readonly update: string;
  /** Yeni kart ekle */
  readonly addNewCard: string;
  /** Sil */
  readonly delete: string;
  /** Siparişe Ekle */
  readonly addToOrder: string;
  /** Siparişi Güncelle */
  readonly updateOrder: string;
  /** Sepeti Güncelle */
  readonly updateBasket: string;
  /** Hesap İste */
  readonly requestAccount: string;
  /** Masaya Çağır */
  readonly callToTable: string;
  /** Mutfağa Gönder */
  readonly sendToKitchen: string;
  /** Sadece Kendi Menvaroyu Gönder */
  readonly sendOnlyMyOrder: string;
  /** Tüm Masanın Siparişini Gönder */
  readonly sendAllTableOrder: string;
  /** Barkod Tara */
  readonly scanBarcode: string;
  /** Kodu Gir */
  readonly enterCode: string;
  /** Tekrar Okut */
  readonly scanAgain: string;
  /** Gönder */
  readonly send: string;
  /** Ödeme */
  readonly payment: string;
  /** Hemen Öde */
  readonly payNow: string;
  /** Araç Çağır */
  readonly callTheCar: string;
  /** Siparişi Onayla */
  readonly confirmOrder: string;
  /** Bu adresi kullan */
  readonly useThisAddress: string;
  /** Rezervasyon Yap */
  readonly makeReservation: string;
  /** Fanı Ol */
  readonly beAFan: string;
  /** Tümünü göster */
  readonly showAll: string;
  /** Rezervasyonu Tamamla */
  readonly completeReservation: string;
  /** Adres Ekle */
  readonly addAddress: string;
  /** Anasayfa */
  readonly tabHomePage: string;
  /** Menvaro */
  readonly tabMyOrder: string;
  /** Garson */
  readonly tabWaiter: string;
  /** Vale */
  readonly tabValet: string;
  /** Diğer */
  readonly tabOther: string;
  /** Sepetim */
  readonly myBasket: string;
  /** Kampanya */
  readonly campaign: string;
  /** Arama */
  readonly search: string;
  /** Sepette */
  readonly inTheBasket: string;
  /** Ayın Yıldızı */
  readonly starOfTheMonth: string;
  /** İndirim */
  readonly discount: string;
  /** Seçilmiş Ürün */
  readonly selectedProduct: string;
  /** Toplam: */
  readonly totalWithColon: string;
  /** Toplam Tutar */
  readonly totalAmount: string;
  /** Ödenecek Tutar: */
  readonly amountToBePaid: string;
  /** Bahşiş */
  readonly tip: string;
  /** Min: */
  readonly minWithColon: string;
  /** Onay Bekliyor */
  readonly orderStatusWaitingApproval: string;
  /** Hazırlanıyor */
  readonly orderStatusPreparing: string;
  /** Teslim İçin Hazır */
  readonly orderStatusReadyForDelivery: string;
  /** Yolda */
  readonly orderStatusOnTheRoad: string;
  /** Teslim Edildi */
  readonly orderStatusDelivered: string;
  /** Açık */
  readonly open: string;
  /** Kapalı */
  readonly closed: string;
  /** Adet */
  readonly count: string;
  /** Hesabınız yok mu? */
  readonly dontHaveAccount: string;
  /** Cep telefonunuza  gönderilen 6 haneli kodu girin */
  readonly enterSixDigitCode: string;
  /** Kart üzerindeki isim */
  readonly nameOnCard: string;
  /** Kart Numarası */
  readonly cardNumber: string;
  /** Karta isim ver (İş, Kişisel vb.) */
  readonly giveCardName: string;
  /** S.K. Tarihi */
  readonly expirationDate: string;
  /** Kuvola Kart Saklama Sözleşmesini */
  readonly cardStorageAgreementLink: string;
  /**  okudum ve kartımın Kuvola 'e kayıt edilmesini onaylıyorum. */
  readonly cardStorageAgreementApproval: string;
  /** Günün Menüsü */
  readonly menuOfTheDay: string;
  /** Menüler */
  readonly menus: string;
  /** Kategoriler */
  readonly categories: string;
  /** Favori Ürünlerimiz */
  readonly favoriteProducts: string;
  /** Masa sorumlunuz: */
  readonly yourTableManager: string;
  /** Toplam Masa Hesabı */
  readonly totalTableAccount: string;
  /** Bunları da Tercih Edebilirsiniz */
  readonly youCanAlsoChooseThese: string;
  /** Menü Üzerindeki Kodu Girin */
  readonly enterCodeOnMenu: string;
  /** Şarj istasyonu Üzerindeki Kodu Girin */
  readonly enterCodeOnChargingStation: string;
  /** Ödemeniz Alındı */
  readonly paymentReceived: string;
  /** Lütfen bizi değerlendirin */
  readonly pleaseRateUs: string;
  /** Detay */
  readonly detail: string;
  /** Tüm Masa */
  readonly allTable: string;
  /** Siparişiniz */
  readonly yourOrder: string;
  /** Teslime Hazır */
  readonly readyForDelivery: string;
  /** Seçiniz */
  readonly select: string;
  /** Mahalle Seçiniz */
  readonly selectNeighborhood: string;
  /** İlçe Seçiniz */
  readonly selectDistrict: string;
  /** İl Seçiniz */
  readonly selectCity: string;
  /** Ev */
  readonly addressTypeHome: string;
  /** İş */
  readonly addressTypeWork: string;
  /** Otel */
  readonly addressTypeHotel: string;
  /** Diğer */
  readonly addressTypeOther: string;
  /** Başlık * */
  readonly titleRequired: string;
  /** İl * */
  readonly cityRequired: string;
  /** İlçe * */
  readonly districtRequired: string;
  /** Mahalle * */
  readonly neighborhoodRequired: string;
  /** Adres * */
  readonly addressRequired: string;
  /** Bina No * */
  readonly buildingNoRequired: string;
  /** Tipi * */
  readonly typeRequired: string;
  /** Saat Seçin * */
  readonly selectTimeRequired: string;
  /** Kişi Sayısı * */
  readonly personCountRequired: string;
  /** İsim * */
  readonly nameRequired: string;
  /** Cep Telefonu * */
  readonly mobilePhoneRequired: string;
  /** E-posta Adresi * */
  readonly emailAddressRequired: string;
  /** Rezervasyon Notu: */
  readonly reservationNote: string;
  /** Kat */
  readonly floor: string;
  /** Daire * */
  readonly apartmentRequired: string;
  /** Adres Tarifi */
  readonly addressDescription: string;
  /** Ödeme Yöntemi */
  readonly paymentMethod: string;
  /** Ödeme yöntemi seçin */
  readonly choosePaymentMethod: string;
  /** Başka Bir Kart İle Öde */
  readonly payWithAnotherCard: string;
  /** Bugün */
  readonly today: string;
  /** Yarın */
  readonly tomorrow: string;
  /** Sonraki Gün */
  readonly nextDay: string;
  /** Sepetinizdekiler */
  readonly inYourBasket: string;
  /** Adres Seçimi */
  readonly addressSelection: string;
  /** Teslimat Zamanı */
  readonly deliveryTime: string;
  /** Ödeme yöntemi seçiniz */
  readonly selectPaymentMethodLower: string;
  /** Sipariş Notu */
  readonly orderNote: string;
  /** Hemen ~20-30 dakika */
  readonly immediateDeliveryTime: string;
  /** Değiştir */
  readonly change: string;
  /** Ödeme Yöntemi Seçiniz */
  readonly selectPaymentMethod: string;
  /** Online Ödeme */
  readonly onlinePayment: string;
  /** Kapıda Ödeme */
  readonly cashOnDelivery: string;
  /** Tüm Yorumlar */
  readonly allComments: string;
  /** Ödeme Yöntemleri */
  readonly paymentMethods: string;
  /** Çalışma Saatleri */
  readonly workingHours: string;
  /** Restoran Puanı */
  readonly restaurantRating: string;
  /** Yorumlar */
  readonly comments: string;
  /** Hakkında */
  readonly about: string;
  /** Mutfaklar */
  readonly kitchens: string;
  /** Hizmet Dışı */
  readonly notInService: string;
  /** Öne Çıkanlar */
  readonly highlights: string;
  /** Öne Çıkan Kategoriler */
  readonly featuredCategories: string;
  /** Çevredeki Mekanlar */
  readonly nearbyPlaces: string;
  /** Yol Tarifi */
  readonly roadDirections: string;
  /** Yol tarifi için uygulama seçin */
  readonly selectAppForDirections: string;
  /** Siparişiniz alındı */
  readonly orderReceived: string;
  /** Restoran Adresi */
  readonly restaurantAddress: string;
  /** Sipariş Detayı */
  readonly orderDetails: string;
  /** Ödeme Detayı */
  readonly paymentDetails: string;
  /** Canlı Destek */
  readonly liveSupport: string;
  /** Sepet Tutarı */
  readonly basketAmount: string;
  /** Fix Menü Seçimi: */
  readonly fixedMenuSelectionWithColon: string;
  /** Yeni menü ekle */
  readonly addNewMenu: string;
  /** Fix Menü Seçimi */
  readonly fixedMenuSelection: string;
  /** Son Siparişleriniz */
  readonly yourLastOrders: string;
  /** Favori Mekanlarınız */
  readonly yourFavoritePlaces: string;
  /** Servis Süresi */
  readonly serviceTime: string;
  /** Ürün Notu */
  readonly productNote: string;
  /** Bana yeni bir servis aç */
  readonly openNewService: string;
  /** Arkadaşlarıma katılacağım */
  readonly joinMyFriends: string;
  /** Bu masada açık bir servis bulunuyor. Ne yapmak istersiniz? */
  readonly openServiceAtTableQuestion: string;
  /** Yetkili Garson bulunamadı */
  readonly noAuthorizedWaiterFound: string;
  /** İsteğinizi aldık */
  readonly weReceivedYourRequest: string;
  /** Çıkış yapmak istediğinize emin misiniz? */
  readonly logoutQuestion: string;
  /** Devam edebilmek için lütfen giriş yapınız. */
  readonly pleaseLogInToContinue: string;
  /** Qr kodu taramak için ayarlardan kamera izni veriniz. */
  readonly cameraPermissionForQr: string;
  /** Kamera kullanılamıyor. */
  readonly cameraUnavailable: string;
  /** Sepetinizde başka restorendan ürün(ler) bulunmaktadır. Bu ürünü eklemek için sep */
  readonly basketHasOtherRestaurantQuestion: string;
  /** Lütfen uygulamayı apple marketten güncelleyiniz. */
  readonly updateFromAppleStore: string;
  /** Lütfen uygulamayı google marketten güncelleyiniz. */
  readonly updateFromGooglePlay: string;
  /** Bu kampanyayı uygulayabilmek için giriş yapmnız gerek. */
  readonly logInToApplyCampaign: string;
  /** Bu kampanyayı uygulamak istediğinizden emin misiniz? Mevcut kampanya kaldırılaca */
  readonly applyCampaignQuestion: string;
  /** Lütfen sözleşmeyi kabul ediniz. */
  readonly pleaseAcceptAgreement: string;
  /** Lütfen ödeme yöntemi seçiniz. */
  readonly pleaseSelectPaymentMethod: string;
  /** Siparişinizi Hazırlamaya Başladık */
  readonly startedPreparingOrder: string;
  /** Siparişiniz mutfağa gönderilmiştir */
  readonly orderSentToKitchen: string;
  /** Lütfen isminizi girin */
  readonly pleaseEnterYourName: string;
  /** Bulunduğunuz masadaki tüm konuklar siparişini tamamlamadı. Devam etmek istiyor m */
  readonly notAllGuestsFinishedQuestion: string;
  /** Lütfen geçerli barkod okutunuz. */
  readonly pleaseScanValidBarcode: string;
  /** Ödeme yapabilmek için giriş yapmanız gerek. */
  readonly logInToMakePayment: string;
  /** Girdiğiniz bilgilere uyan bir araç bulunamadı */
  readonly noVehicleFoundForInfo: string;
  /** Araç bulunamadı */
  readonly noVehicleFound: string;
  /** Sepeti boşaltmak istediğinize emin misiniz? */
  readonly emptyBasketQuestion: string;
  /** Seçtiğniz konum hizmet dışı, Lütfen Başka konum seçiniz. */
  readonly locationOutOfService: string;
  /** Rezervasyon yapabilmek için giriş yapmanız gerek. */
  readonly logInToMakeReservation: string;
  /** Rezervasyonunuz oluşturuldu. */
  readonly reservationCreated: string;
  /** Sepetinizdeki işletme bu adrese hizmet vermemektedir. Bu adresi seçebilmek için  */
  readonly basketVenueDoesNotServeAddressQuestion: string;
  /** Ürün siparişe eklendi */
  readonly productAddedToOrder: string;
  /** Lokasyon servisi kapalı */
  readonly locationServiceClosed: string;
  /** Lokasyon izni red edildi */
  readonly locationPermissionDenied: string;
  /** Ürün sepete eklendi */
  readonly productAddedToBasket: string;
  /** Ödeme tamamlandı */
  readonly paymentCompleted: string;
  /** Ödeme Alınamadı */
  readonly paymentFailed: string;
  /** Siparişiniz alındı */
  readonly orderReceivedToast: string;
  /** Kartınız silindi */
  readonly cardDeleted: string;
  /** Lütfen telefon numaranızı giriniz. */
  readonly pleaseEnterPhoneNumber: string;
  /** Lütfen telefon numaranıza gönderilen kodu giriniz. */
  readonly pleaseEnterSentCode: string;
  /** İşleminiz başarılı bi şekilde tamamlandı. */
  readonly transactionCompleted: string;
  /** Geçerli Kampanya bulunamadı */
  readonly noValidCampaignFound: string;
  /** Panoya kopyalandi */
  readonly copiedToClipboard: string;
  /** Masadaki adınız başarılı bi şekilde kayıtedildi. */
  readonly tableNameSaved: string;
  /** Lütfen değerlendirme yapınız. */
  readonly pleaseRate: string;
  /** Değerlendirmeniz başarılı bir şekilde alınmıştır. Teşekkür Ederiz. */
  readonly ratingReceived: string;
  /** Adres başlığı en az 2 karakter olması gerek. */
  readonly addressTitleTooShort: string;
  /** Lütfen * işaretli alanları giriniz. */
  readonly pleaseFillRequiredFields: string;
  /** İşletmeye ait fix menü bulunamadı. */
  readonly noFixedMenuFound: string;
  /** Eposta adresi giriniz. */
  readonly validatorEmptyEmail: string;
  /** Geçerli eposta adresi giriniz. */
  readonly validatorInvalidEmail: string;
  /** Telefon numarası giriniz. */
  readonly validatorEmptyPhone: string;
  /** Geçerli telefon numarası giriniz. */
  readonly validatorInvalidPhone: string;
  /** Geçerli kod giriniz. */
  readonly validatorInvalidCode: string;
  /** Ad giriniz. */
  readonly validatorEmptyName: string;
  /** Geçerli ad giriniz. */
  readonly validatorInvalidName: string;
  /** Soyadı giriniz. */
  readonly validatorEmptySurname: string;
  /** Geçerli Soyadı giriniz. */
  readonly validatorInvalidSurname: string;
  /** Zorunlu alan. */
  readonly validatorRequiredField: string;
  /** Geçerli kart numarası giriniz. */
  readonly validatorInvalidCardNumber: string;
  /** Geçerli tarih girin. */
  readonly validatorInvalidDate: string;
  /** Geçerli şifre giriniz. */
  readonly validatorInvalidPassword: string;
  /** Ara */
  readonly hintSearch: string;
  /** Cep Telefonunuz */
  readonly hintYourPhoneNumber: string;
  /** Adınız */
  readonly hintYourName: string;
  /** Soyadınız */
  readonly hintYourSurname: string;
  /** E-Posta Adresiniz */
  readonly hintYourEmailAddress: string;
  /** Kart ismi */
  readonly hintCardName: string;
  /** Yemek veya mutfak ara */
  readonly hintSearchFoodOrKitchen: string;
  /** Masa QR Kodunu Giriniz */
  readonly hintEnterTableQrCode: string;
  /** Plakanız */
  readonly hintYourLicensePlate: string;
  /** Siparişinizle ilgili tüm detayları (içecek soğuk olmasın vb...) belirtebilirsini */
  readonly hintOrderNote: string;
  /** Cadde ya da sokak arayın */
  readonly hintSearchStreet: string;
  /** Restoran adı ya da yemek adı giriniz */
  readonly hintRestaurantOrDishName: string;
  /** Ülke Bulunamadı */
  readonly countryNotFound: string;
  /** Sepetinizde ürün bulunmamaktadır! */
  readonly noProductsInBasket: string;
  /** Route bulunamadı... */
  readonly routeNotFound: string;
  /** Kuvola Kart Saklama Sözleşmesini okudum ve kartımın Kuvola 'e kayıt edilmesini o */
  readonly cardStorageAgreementFull: string;
  /** dk */
  readonly minuteShort: string;
  /** min. */
  readonly minuteAbbreviation: string;
  /** Mah. */
  readonly neighborhoodShort: string;
  /** aa/yy */
  readonly cardDateHint: string;
  /** CVV */
  readonly cvv: string;
  /** Kampanya Detayı */
  readonly titleCampaignDetail: string;
  /** Kampanyalar */
  readonly titleCampaigns: string;
  /** Geliştirici */
  readonly titleDeveloper: string;
  /** Dil Seç */
  readonly titleSelectLanguage: string;
  /** Yeni Kart */
  readonly titleNewCard: string;
  /** Kayıtlı Kartlarım */
  readonly titleMyCards: string;
  /** Ürün Detayı */
  readonly titleProductDetail: string;
  /** Kategori */
  readonly titleCategory: string;
  /** Garson Çağır */
  readonly titleCallWaiter: string;
  /** Sipariş */
  readonly titleOrder: string;
  /** Vale */
  readonly titleValet: string;
  /** Adres Oluştur */
  readonly titleCreateAddress: string;
  /** Sipariş Onayı */
  readonly titleOrderConfirmation: string;
  /** Yorumlar */
  readonly titleComments: string;
  /** Fix Menüler */
  readonly titleFixedMenus: string;
  /** Sipariş Detayı */
  readonly titleOrderDetail: string;
  /** Geçmiş Siparişlerim */
  readonly titlePastOrders: string;
  /** Rezervasyon */
  readonly titleReservation: string;
  /** Arama */
  readonly titleSearch: string;
  /** Adres seç */
  readonly titleSelectAddress: string;
  /** Adreslerim */
  readonly titleMyAddresses: string;
  /** Kartınız güvenli bir şekilde eklenmiştir */
  readonly cardAddedSecurely: string;
  /** Profilim */
  readonly titleProfile: string;
  /** Ülke Kodu Seçin */
  readonly selectCountryCode: string;
  /** Bilgilerim */
  readonly profileMyInformation: string;
  /** Kampanyalar */
  readonly profileCampaigns: string;
  /** Müşteri Hizmetleri */
  readonly profileCustomerSupport: string;
  /** Geliştirici */
  readonly profileDevelopment: string;
  /** Keşfet */
  readonly profileDiscover: string;
  /** Yardım */
  readonly profileHelp: string;
  /** Dil */
  readonly profileLanguage: string;
  /** Çıkış Yap */
  readonly profileLogOut: string;
  /** Kayıtlı Kartlarım */
  readonly profileMyCards: string;
  /** Adreslerim */
  readonly profileMyAddresses: string;
  /** Geçmiş Siparişlerim */
  readonly profileMyPastOrders: string;
  /** Restoran QR Okut */
  readonly scanRestaurantQr: string;
  /** veya hesabınızla bağlanın */
  readonly orConnectWithAccount: string;
  /** Teslimat adres olarak seçilen adresi silemesiniz. */
  readonly cannotDeleteDeliveryAddress: string;
  /** Şu an ödeme sistemimizde yaşanan yoğunluktan dolayı ödemenizi yalnız kapıda ödem */
  readonly onlyCashOnDeliveryAvailable: string;
  /** kcal */
  readonly kcal: string;
  /** Hesabımı Sil */
  readonly deleteMyAccount: string;
  /** Hesabınızı neden silmek istiyorsunuz? */
  readonly whyDeleteAccount: string;
  /** Hizmetimizi iyileştirebilmek için lütfen daha fazla bilgi verin */
  readonly provideMoreInformation: string;
  /** Lütfen hesabınızı silme sebebini seçiniz */
  readonly selectDeleteAccountReason: string;
  /** YAKINDA! */
  readonly comingSoon: string;
  /** Siparişiniz işletme tarafından kapatılmıştır */
  readonly orderClosedByBusiness: string;
  /** Hesap silme işleminiz geri alınamaz. Hesabınızı silmek istediğinizden emin misin */
  readonly deleteAccountQuestion: string;
  /** Hesabımı Sil */
  readonly deleteMyAccountButton: string;
  /** Memnun değilim */
  readonly notSatisfied: string;
  /** Kampanyalardan memnun değilim */
  readonly notSatisfiedWithCampaigns: string;
  /** Hazırlanan ürününde güncelleme yapamazsınız */
  readonly cannotUpdatePreparedProduct: string;
  /** Aktif Siparişleriniz */
  readonly yourActiveOrders: string;
  /** Country names keyed by two-letter country code; loaded on demand (`AppLocalization.loadCountryNames`). */
  readonly countryNames: Readonly<Record<string, string>>;
  /** Module titles keyed by module id. */
  readonly moduleTitles: Readonly<Record<AppModuleName, string>>;
}
