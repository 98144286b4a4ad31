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

/** Shows the app in the device's language when a table is registered for it, else in English. */
export function useDeviceLanguage(): void {
  const codes = Object.keys(locales.translation);
  getLocaleName(
    ({ value }) => {
      const language = String(value).split('-')[0] ?? '';
      const code = codes.includes(language) ? language : defaultLanguageCode;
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
