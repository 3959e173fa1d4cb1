import { Get, KitController, makeKitObservable, useController } from '../../toolkit';
import { callEndpoint } from '../../app/extensions';
import { AppLocalization, labelMap, supportedLanguageCodes } from '../../core/i10n';
import { AppListTile, EdgeInsets, SvgAsset, ZMAppBar } from '../../app/components';
import { AppConfigController, getState } from '../../app/controllers/app-config-controller';
import { horizontalScale } from '../../app/libs/size-config';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { AppTextStyles, getActiveTheme } from '../../app/theme';

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** The app's languages; a choice is stored and restarts the app in that language. */
export class ChooseLanguageController extends KitController {
  constructor() {
    super();
    makeKitObservable(this);
  }

  /** One locale per label table, in table order ("tr", "en"). */
  readonly localeList: readonly string[] = [...supportedLanguageCodes];
  /** The language name of each table, in the same order (the screen is opened with every table loaded). */
  readonly lanTitleList: readonly string[] = this.localeList.map((code) => labelMap.get(code)?.languageName ?? code);

  /** Switches to the language at the index unless it is the current one, then restarts the app. */
  async onTapLanguageCard(index: number, config: AppConfigController): Promise<void> {
    const locale = this.localeList[index];
    if (locale === undefined || languageOf(locale) === languageOf(config.locale)) return;
    await callEndpoint(() => config.changeLanguage(locale));
    await MyRouteFactory.instance.restartApp();
  }
}

export function ChooseLanguage() {
  const controller = Get.find(ChooseLanguageController);
  const config = getState(AppConfigController);
  const current = languageOf(config.locale);
  const scheme = getActiveTheme().colorScheme;
  return (
    <div data-testid="choose-language-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ZMAppBar title={AppLocalization.getLabels().titleSelectLanguage} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {controller.lanTitleList.map((title, index) => (
          <AppListTile
            key={title}
            radius={0}
            padding={EdgeInsets.symmetric({ horizontal: 15 })}
            ariaLabel={title}
            onTap={() => void controller.onTapLanguageCard(index, config)}
            title={
              <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', height: horizontalScale(43) }}>
                <span style={{ ...AppTextStyles.s14W500Dark, flex: 1 }}>{title}</span>
                {languageOf(controller.localeList[index] ?? '') === current ? (
                  <SvgAsset asset="assets/icons/done_icon.svg" width={horizontalScale(22)} height={horizontalScale(22)} color={scheme.secondary} alt="✓" />
                ) : null}
              </div>
            }
          />
        ))}
      </div>
    </div>
  );
}

/** "/chooseLanguageScreen": switches the app's language. */
export function ChooseLanguageScreen() {
  useController(() => new ChooseLanguageController());
  return <ChooseLanguage />;
}

/** The screen, once every label table is loaded: the list names each language in its own table. */
export async function loadChooseLanguageScreen(): Promise<typeof ChooseLanguageScreen> {
  await AppLocalization.loadAllLanguages();
  return ChooseLanguageScreen;
}
