// Arabic as the app root would switch to it, and a look at whether an icon is drawn mirrored.
import { act, type screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appObjects, type AppObjects } from '../src/app_objects';
import { i18next } from '../src/l10n/i18n';

/** The language presenter and the catalogue in Arabic (the app root keeps them together). */
export async function switchToArabic(objects: AppObjects = appObjects): Promise<void> {
  await act(async () => {
    await objects.languagePresenter.loaded;
    objects.languagePresenter.setLocale('ar');
    await i18next.changeLanguage('ar');
  });
}

/** Back to English for the catalogue, which outlives a test's app objects. */
export async function switchToEnglish(): Promise<void> {
  await act(async () => {
    await i18next.changeLanguage('en');
  });
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

function isFlipped(node: ReactTestInstance): boolean {
  const style = StyleSheet.flatten(node.props.style) as { transform?: object[] } | undefined;
  return (style?.transform ?? []).some((t) => (t as { scaleX?: number }).scaleX === -1);
}

/** Whether `node` or something inside it (its icon) is drawn turned left to right. */
export function isMirrored(node: ReactTestInstance): boolean {
  return (
    isFlipped(node) ||
    node.findAll((n: ReactTestInstance) => typeof n.type === 'string' && isFlipped(n)).length > 0
  );
}
