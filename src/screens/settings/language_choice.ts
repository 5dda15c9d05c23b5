import type { Language } from '@/data_model/language_list_response';
import { app_language, app_mobile_language } from '@/helpers/shared_value_helper';
import { restartAtTabShell } from '@/navigation/restart';
import type { LanguagePresenter } from '@/presenter/language_presenter';

/** The entry marked when the list arrives: the last whose code is the app's, else the first. */
export function currentLanguageIndex(
  list: readonly Language[],
  appLanguage: string | null,
): number {
  let index = 0;
  list.forEach((l, i) => {
    if (l.code === appLanguage) index = i;
  });
  return index;
}

export function languageCardText(l: Language): string {
  return [l.name, l.code, l.mobile_app_code].map((part) => part ?? '').join(' - ');
}

/**
 * Stores both codes, switches the locale and, after the current frame, restarts at the tab
 * shell while the screen is still shown.
 */
export function chooseLanguage(
  entry: Language,
  presenter: LanguagePresenter,
  stillShown: () => boolean,
): void {
  app_language.$ = entry.code ?? null;
  app_mobile_language.$ = entry.mobile_app_code ?? null;
  presenter.setLocale(app_mobile_language.$);
  requestAnimationFrame(() => {
    if (stillShown()) restartAtTabShell();
  });
}
