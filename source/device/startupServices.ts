import { redrawApp } from '../appRedraw.ts';
import { locales } from '../translations/locales.ts';
import { switchLanguage } from '../translations/translate.ts';
import { acquireWakeLock, getLocaleName, lockOrientation } from './shellPlugins.ts';

const defaultLanguageCode = 'en';

/** Keeps the screen awake for as long as the app runs. */
export function wakeLock(): void {
  acquireWakeLock(
    (answer) => console.log('wakeLock', answer),
    (error) => console.log('wakelock error', error),
  );
}

// Both Chinese tables share the language part "zh"; the script or region tells traditional
// characters ("zh-TW", "zh-HK", "zh-Hant-…") from simplified ones.
const traditionalChinese = /^zh[-_](?:.*[-_])?(?:hant|tw|hk|mo)(?:[-_]|$)/i;
const traditionalChineseCode = 'zh-TW';

/** The table code for a device locale name: its language part when a table has it, else "en". */
export function languageCodeForLocale(localeName: string, codes: readonly string[]): string {
  if (traditionalChinese.test(localeName) && codes.includes(traditionalChineseCode))
    return traditionalChineseCode;
  const language = localeName.split('-')[0] ?? '';
  return codes.includes(language) ? language : defaultLanguageCode;
}

/** Shows the app in the device's language when a table is registered for it, else in English. */
export function useDeviceLanguage(): void {
  const codes = Object.keys(locales.translation);
  getLocaleName(
    ({ value }) => {
      const code = languageCodeForLocale(String(value), codes);
      switchLanguage(code, () => redrawApp());
    },
    () => console.warn('Unable to get device language'),
  );
}

export function setScreenOrientation(): void {
  lockOrientation('landscape').catch((error: unknown) =>
    console.log('screen orientation lock refused', error),
  );
}
