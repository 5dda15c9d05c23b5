import { app_language, app_mobile_language } from '../helpers/shared_value_helper';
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
    this.loaded = app_mobile_language.load().then(() => {
      app_language.load().catch(() => undefined);
      this.setLocale(app_mobile_language.$);
    });
  }

  setLocale(code: string | null | undefined): void {
    this.locale = localeOf(code);
    this.notifyListeners();
  }
}
