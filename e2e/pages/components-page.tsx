/**
 * Browser-test page of the widget library: the real start-up and frame with one
 * screen whose buttons open each overlay (toasts, dialogs, loading overlay,
 * sheets, web views) and which shows the bars, buttons and blocks.
 */
import { useState } from 'react';
import '../../src/app/theme/fonts';
import { startTestPage, testScreenRoutes } from './start-test-page';
import type { ScreenComponent } from '../../src/app/navigation/route-table';
import {
  AddToCartButton,
  AppBarButton,
  AppBarToggleButton,
  AppListTile,
  AppOutlineButton,
  BaseButton,
  ButtonWithIcon,
  CampaignBarButton,
  BottomSheetRadioButtonList,
  CategoryTitle,
  CategoryTitleWithOutArrow,
  CheckBoxWithText,
  DoneMessageDialog,
  EnergyAppBar,
  ErrorMessageDialog,
  FilterAndSortAppBarToggleButton,
  KuvolaContractWebViewBottomSheet,
  ListModeButton,
  LoadingProgress,
  MapAppBottomSheetView,
  MenuDialog,
  OrderNotCompleteErrorBottomSheet,
  OtpVerificationBottomSheet,
  PaymentButton,
  PriceTextWidget,
  QuestionMessageDialog,
  SSOLoginButtonsWithDivider,
  SelectCampaignBarButton,
  TextFieldWithButtonDialog,
  TimeOutServiceDialog,
  WebViewBottomSheet,
  ZMAppBar,
  ZMAppBarWithTableIcon,
  ZMCheckBox,
  ZMCloseButton,
  ZMImageNetwork,
  ZMSearchTextField,
  TextEditingController,
  EdgeInsets,
  mapLauncher,
  showDoneToastMessage,
  showErrorToastMessage,
  showWarningToastMessage,
} from '../../src/app/components';
import { ProgressOverlay } from '../../src/toolkit';

/**
 * The imports make this file a module, so Window can be widened only inside `declare global`. This
 * adds types and nothing at run time; the two assignments below create the values, and because
 * neither property is optional, they have to run before anything reads them.
 */
declare global {
  interface Window {
    /** Addresses the web views reported, for the tests to read. */
    reportedUrls: string[];
    /** What the last overlay answered. */
    lastAnswer: unknown;
  }
}
// Assigned while the module loads, so the sheet callbacks can push without checking for a missing
// list. Nothing on this page empties it: addresses pile up in the order they are reported until
// the page is reloaded.
window.reportedUrls = [];
// 'none' means that no answer has been recorded since the page loaded, which differs from the
// 'nothing' that `answer` writes for an undefined result. Opening another overlay does not reset
// it, so the previous answer stays readable until the next one replaces it.
window.lastAnswer = 'none';

/**
 * The markup has to be percent-encoded because a bare `#` would start the URL's fragment and cut
 * the picture off at the first colour: '#344C98' travels as '%23344C98'. The colour is placed in
 * the attribute as it is, so pass a plain CSS colour without quotes.
 */
const mapIcon = (color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${color}"/><circle cx="24" cy="22" r="8" fill="#fff"/></svg>`,
  );

/**
 * `btoa` throws on characters above U+00FF, and the bank page contains letters such as 'ş', so the
 * text becomes UTF-8 bytes first. For example, 'ş' gives the bytes C5 9F and then 'xZ8='. Whoever
 * decodes the result gets UTF-8 bytes back, which is what the page's own charset tag declares.
 */
const toBase64 = (text: string) => {
  let binary = '';
  // Each byte becomes one character between U+0000 and U+00FF, the range `btoa` accepts. Appending
  // in a loop also avoids spreading a long text into a single call, where the number of arguments
  // is limited.
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
};

/**
 * A bank page as the payment provider sends it (Base64, scripts included). Its
 * script tries to reach the app's document and storage; its link goes on, by a
 * relative address, to a page of the app's origin.
 */
const bankPage = `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Banka</title></head>
<body style="font-family:sans-serif;margin:16px"><h1>Güvenli Ödeme</h1><p id="state">…</p>
<p><a id="go" href="./web-view-second.html?status=SUCCESS&amp;result=T0s%3D">Onayla</a></p>
<script>
var reached = [];
try { reached.push(String(window.parent.document.title)); } catch (e) {}
try { reached.push(String(window.localStorage.length)); } catch (e) {}
try { window.parent.hacked = true; reached.push('parent'); } catch (e) {}
document.getElementById('state').textContent = reached.length === 0 ? 'Uygulamaya erişim yok' : 'Uygulamaya erişildi: ' + reached.join(', ');
</script></body></html>`;

/** A menu picture: a diagonal blend of two colours. */
const menuPicture = (from: string, to: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 60"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="300" height="60" fill="url(#g)"/></svg>`,
  );

/**
 * Used as the `then` callback of the overlays and directly by the menu dialog. Only undefined is
 * replaced; null, false and 0 are stored unchanged, so a test can tell a refusal or a first index
 * from an overlay that closed without a value.
 */
const answer = (value: unknown) => {
  window.lastAnswer = value === undefined ? 'nothing' : value;
};

/** Server text at its worst: one 10 KB word, and a right-to-left override before a file name. */
const unbroken = 'A'.repeat(10 * 1024);
/**
 * U+202E makes the characters after it display right to left, and no closing mark follows, so the
 * effect lasts to the end of the paragraph: 'elif.exe' reads as 'exe.file' on screen. Keep it as
 * an escape; the raw character would reorder this source line in an editor.
 */
const overridden = 'Dosya: \u202Eelif.exe yüklenemedi';

/**
 * Each entry holds an id, a button label and an action. The id serves as the React key and as the
 * test id `open-<id>`, so it must be unique. The actions run on click, which gives every click a
 * newly built overlay. `void` drops the promise because an opener returns nothing; entries that
 * never call `answer` leave `lastAnswer` as it was.
 */
const openers: [string, string, () => void][] = [
  ['error-toast', 'Hata bildirimi', () => showErrorToastMessage('Hata oluştu. Lütfen daha sonra tekrar deneyiniz')],
  ['done-toast', 'Başarı bildirimi', () => showDoneToastMessage('Ürün sepete eklendi')],
  ['warning-toast', 'Uyarı bildirimi', () => showWarningToastMessage('Restoran şu anda kapalı. Çalışma saatleri dışında sipariş verilemez, lütfen daha sonra tekrar deneyiniz.')],
  ['long-toast', 'Uzun bildirim', () => showErrorToastMessage(unbroken)],
  ['bidi-toast', 'Yön bildirimi', () => showErrorToastMessage(overridden)],
  ['long-dialog', 'Uzun pencere', () => void new ErrorMessageDialog({ message: `${unbroken}\n${overridden}` }).show().then(answer)],
  ['error-dialog', 'Hata penceresi', () => void new ErrorMessageDialog({ message: 'Bağlantı kurulamadı.' }).show({ barrierDismissible: false }).then(answer)],
  ['done-dialog', 'Başarı penceresi', () => void new DoneMessageDialog({ title: 'Siparişiniz mutfağa gönderildi' }).show().then(answer)],
  ['question-dialog', 'Soru penceresi', () => void new QuestionMessageDialog({ message: 'Masadan ayrılmak istediğinize emin misiniz?' }).show().then(answer)],
  [
    'loading',
    'Yükleniyor',
    () => {
      new LoadingProgress().start();
      // The stop goes through ProgressOverlay and needs no reference to the object started above.
      // The timer belongs to this one click and is not cancelled, so a test has about four seconds
      // to look at the overlay.
      setTimeout(() => ProgressOverlay.stop(), 4000);
    },
  ],
  [
    'menu-dialog',
    'Menüler',
    () =>
      void new MenuDialog({
        padding: EdgeInsets.zero,
        menus: [
          { menuName: 'Kahvaltı Menüsü', menuImage: menuPicture('#FDB022', '#D92D20') },
          { menuName: 'Öğle Menüsü', menuImage: menuPicture('#32D583', '#039855') },
          { menuName: 'Akşam Menüsü', menuImage: null },
        ],
        // The answer is recorded at the moment of the tap, through the callback, and not when the
        // dialog closes; the result of `show()` is dropped here.
        onTapMenu: (index) => answer(index),
      }).show(),
  ],
  ['text-dialog', 'Takma ad', () => void new TextFieldWithButtonDialog({ title: 'Masadaki adınız nedir?', buttonText: 'Kaydet', onChanged: () => {}, onPressed: () => {} }).show()],
  [
    'timeout-dialog',
    'Açık servis',
    () => void new TimeOutServiceDialog({ message: 'Bu masada açık bir servis bulunuyor. Ne yapmak istersiniz?', onTapNewService: () => {}, onTapJoinFriends: () => {} }).show(),
  ],
  [
    'order-not-complete',
    'Eksik sipariş',
    () => void new OrderNotCompleteErrorBottomSheet({ showSendJustMyOrder: true, onTapSendJustMyOrder: () => {}, onTapSendAllTable: () => {} }).showBottomSheet(),
  ],
  ['otp', 'Doğrulama', () => void OtpVerificationBottomSheet.show().then(answer)],
  [
    'map',
    'Yol tarifi',
    () => {
      // The launcher is replaced before the sheet is shown, so the list of maps does not depend on
      // the machine that runs the browser. Nothing here puts an earlier launcher back, so the
      // replacement outlives the sheet.
      mapLauncher.set({
        // The function is async because the list is delivered as a promise. Each marker address is
        // 'about:blank', so following one leads to an empty page instead of a real map service.
        installedMaps: async () => [
          { name: 'Harita', icon: mapIcon('#344C98'), markerUrl: () => 'about:blank' },
          { name: 'Navigasyon', icon: mapIcon('#039855'), markerUrl: () => 'about:blank' },
          { name: 'Web Harita', icon: mapIcon('#FDB022'), markerUrl: () => 'about:blank' },
        ],
        // Resolves at once and does nothing, so a call to it neither leaves the page nor fails.
        showMarker: async () => {},
      });
      // The position is one string, two decimal numbers with dots, separated by a comma. The
      // result of the sheet is not recorded, so `lastAnswer` keeps its earlier value.
      void MapAppBottomSheetView.show({ name: 'Kadıköy Şarj İstasyonu', query: '40.9903,29.0290' });
    },
  ],
  [
    'web-view-sheet',
    'Web sayfası',
    () =>
      void new WebViewBottomSheet({
        url: '/e2e/pages/web-view-first.html',
        onUrlChanged: (url) => window.reportedUrls.push(url),
      })
        .showBottomSheet()
        .then(answer),
  ],
  [
    'base64-web-view-sheet',
    'Banka sayfası',
    () =>
      void new WebViewBottomSheet({
        base64Content: toBase64(bankPage),
        // Reports into the same list as the sheet opened by address. A test that opens both should
        // compare from the length the list had before its click, not from the start.
        onUrlChanged: (url) => window.reportedUrls.push(url),
      })
        .showBottomSheet()
        .then(answer),
  ],
  [
    'html-web-view-sheet',
    'Metin sayfası',
    () =>
      void new WebViewBottomSheet({
        html: '<html><body style="font-family:sans-serif;margin:16px"><h2>Kampanya</h2><p>Seçili ürünlerde %20 indirim.</p><img src="x" onerror="window.parent.hacked=true"><script>window.parent.hacked=true</script></body></html>',
      }).showBottomSheet(),
  ],
  ['contract', 'Sözleşme', () => void new KuvolaContractWebViewBottomSheet({ contractUrl: '/e2e/pages/contract.html' }).show().then(answer)],
];

/**
 * Created once, outside the component. Ticking a box or moving a toggle renders the screen again,
 * and a controller built in its body would be replaced each time, together with the text it holds.
 */
const search = new TextEditingController();

/** "?long=1" lets the page grow with its content, for a picture of every widget. */
const long = new URLSearchParams(window.location.search).has('long');

/**
 * The radio list takes objects with a `getName` method, so each name is wrapped in one. The
 * position in this array is what the `city` state refers to: `cities[1]` is Ankara.
 */
const cities = ['İstanbul', 'Ankara', 'İzmir'].map((name) => ({ getName: () => name }));

/**
 * The state here serves only the widgets drawn in the page; overlays report through the window
 * fields and cause no render of their own. Without `?long` the main element is exactly one
 * viewport high and scrolls inside itself, so widgets further down must be scrolled into view
 * there.
 */
const ComponentsScreen: ScreenComponent = () => {
  const [checked, setChecked] = useState(false);
  const [accepted, setAccepted] = useState(false);
  // One index stands for the whole toggle, and the `selected` array is derived from it, so at most
  // one entry is true: 0 gives [true, false] and 1 gives [false, true].
  const [toggle, setToggle] = useState(0);
  // Starts at 1, so the filter and sort toggle first appears as [false, true], unlike the delivery
  // toggle above, which starts on its first entry.
  const [sort, setSort] = useState(1);
  const [city, setCity] = useState(1);
  return (
    <main data-testid="components-screen" style={{ ...(long ? { minHeight: '100vh' } : { height: '100vh', overflowY: 'auto' }), background: '#F1F2F4' }}>
      <ZMAppBarWithTableIcon isHidden={false} tableName="Masa 12" title="Bileşenler" onTapTableIcon={() => {}} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 10 }}>
        {openers.map(([id, label, open]) => (
          <button key={id} type="button" data-testid={`open-${id}`} onClick={open} style={{ fontSize: 11, padding: '4px 6px' }}>
            {label}
          </button>
        ))}
      </div>
      <section data-testid="widgets">
        <EnergyAppBar title="İstasyonlar" />
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 8, background: '#344C98' }}>
          <AppBarToggleButton
            height={33.6}
            width={240}
            labels={['Adrese Teslim', 'Gel Al']}
            icons={['assets/icons/courier_icon.svg', 'assets/icons/shopping_package_icon.svg']}
            selected={[toggle === 0, toggle === 1]}
            onTap={setToggle}
          />
        </div>
        <div style={{ background: '#344C98', padding: 6 }}>
          <AppBarButton text="Akşam Menüsü" onTap={() => {}} />
        </div>
        <div style={{ height: 10 }} />
        <ZMSearchTextField controller={search} />
        <div style={{ height: 10 }} />
        <CategoryTitle title="Popüler Ürünler" />
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          <ZMCheckBox value={checked} onChanged={() => setChecked(!checked)} label="Onay" />
          <span>Kampanya bildirimlerini almak istiyorum</span>
        </div>
        <div style={{ height: 10 }} />
        <CampaignBarButton count={3} onTap={() => {}} />
        <div style={{ height: 10 }} />
        <SelectCampaignBarButton onTap={() => {}} />
        <div style={{ height: 10 }} />
        <PaymentButton amount={1234.5} onPressed={() => {}} />
        <ButtonWithIcon text="Mutfağa Gönder" icon="assets/icons/chef_hat_icon.svg" onPressed={() => {}} padding={EdgeInsets.only({ left: 15, right: 15, bottom: 15 })} />
        <BaseButton text="Devam Et" onPressed={() => {}} />
        <AppOutlineButton text="Vazgeç" onPressed={() => {}} />
        <BaseButton text="Pasif Buton" />
        <AppOutlineButton text="Pasif Çerçeveli Buton" />
        <AddToCartButton
          text="Siparişe Ekle"
          amount={89.9}
          icon="assets/icons/outline_tray2_icon.svg"
          onTap={() => {}}
          padding={EdgeInsets.only({ left: 15, right: 15, bottom: 15 })}
        />
      </section>
      <section data-testid="bars" style={{ paddingBottom: 10 }}>
        <ZMAppBar />
        <div style={{ height: 8 }} />
        <ZMAppBarWithTableIcon isHidden={false} tableName="Bahçe Terası Masa 112" titleWidget={<AppBarButton text="Çok Uzun Bir Akşam Yemeği Menüsü" onTap={() => {}} />} />
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8, background: '#344C98' }}>
          <FilterAndSortAppBarToggleButton selected={[sort === 0, sort === 1]} onTap={setSort} />
        </div>
      </section>
      <section data-testid="blocks" style={{ paddingBottom: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
          <CategoryTitleWithOutArrow title="Tatlılar ve İçecekler" padding={EdgeInsets.zero} />
          <ListModeButton onInit={() => {}} onChanged={() => {}} />
          <ZMCloseButton onPressed={() => {}} />
        </div>
        <CheckBoxWithText
          value={accepted}
          onChanged={() => setAccepted(!accepted)}
          text="Kişisel verilerin işlenmesine ilişkin"
          linkText="aydınlatma metnini okudum."
          textStyle={{ fontSize: 14 }}
          padding={EdgeInsets.symmetric({ horizontal: 8 })}
        />
        <div style={{ padding: '10px 15px' }}>
          <AppListTile
            icon="assets/icons/card_icon.svg"
            title={<strong>Kredi Kartı</strong>}
            subtitle={<span style={{ fontSize: 12 }}>**** **** **** 4242</span>}
            trailing={<PriceTextWidget amount={1234.5} />}
            onTap={() => {}}
          />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '0 15px' }}>
          <ZMImageNetwork url="" width={80} height={60} />
          <ZMImageNetwork url="/e2e/pages/missing-picture.png" width={80} height={60} />
          <PriceTextWidget amount={1234.5} withOutDigitNumber textStyle={{ fontSize: 16, fontWeight: 700 }} />
        </div>
        <div style={{ padding: '0 15px' }}>
          <BottomSheetRadioButtonList items={cities} selectedIndex={city} onSelect={setCity} radioSize={30} />
        </div>
        <div style={{ height: 10 }} />
        <SSOLoginButtonsWithDivider onTapGoogleSignIn={() => {}} />
      </section>
    </main>
  );
};

/**
 * The table has a single route and nothing on this page navigates to it, so the start-up itself
 * has to open this name. Renaming the key would leave the screen unreachable.
 */
const screens: Record<string, ScreenComponent> = { '/splashScreen': ComponentsScreen };

// Kept as the last statement: the window fields, the openers and the screen table are all in place
// before the start-up can render anything.
startTestPage(testScreenRoutes(screens));
