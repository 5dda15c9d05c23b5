import { log } from '@/helpers/log';
import { app_language, app_mobile_language } from '@/helpers/shared_value_helper';
import { ChangeNotifier } from './change_notifier';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

function localeOf(code: string | null | undefined): AppLocale {
  return { languageCode: code ? code : 'en', countryCode: '' };
}

export class LanguagePresenter extends ChangeNotifier {
  locale: AppLocale;
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.locale = localeOf(app_mobile_language.$);
    // An unreadable stored value keeps its default; the rest of the load still runs, so that
    // `App-Language` is read even when the locale is not.
    this.loaded = app_mobile_language
      .load()
      .catch((e: unknown) => log(`Language: stored app_mobile_language unreadable: ${String(e)}`))
      .then(() => {
        app_language
          .load()
          .catch((e: unknown) => log(`Language: stored app_language unreadable: ${String(e)}`));
        this.setLocale(app_mobile_language.$);
      });
  }

  setLocale(code: string | null | undefined): void {
    this.locale = localeOf(code);
    this.notifyListeners();
  }
}
