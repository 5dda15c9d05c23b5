import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';

import { ToastComponent } from '@/custom/toast_component';
import { log } from '@/helpers/log';
import { clearSession } from '@/helpers/sign_out';
import { tr } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { dialogs, dialogStore } from '@/navigation/dialogs';
import { push } from '@/navigation/navigation_ref';
import { restartAtTabShell } from '@/navigation/restart';
import { AuthRepository } from '@/repositories/auth_repository';

/** Signs out on the device only: caches first, then the user's values, then the login screen. */
export async function logout(): Promise<void> {
  await clearSession();
  push('Login');
}

/** The spinner dialog of the deletion; a tap outside closes it too. */
function showWaitDialog(): { close(): void } {
  void dialogs.show({
    content: (
      <View style={styles.wait}>
        <ActivityIndicator color={MyTheme.accent_color} />
        <Text style={[styles.waitText, { color: MyTheme.font_grey }]}>{tr('please_wait')}</Text>
      </View>
    ),
    buttons: [],
    dismissValue: null,
  });
  const entry = dialogStore.snapshot[dialogStore.snapshot.length - 1];
  return {
    close() {
      // Only while it is still open: the user may have closed it already.
      if (entry && dialogStore.snapshot.includes(entry)) entry.resolve(undefined);
    },
  };
}

/** Asks first; only "Yes" sends the deletion. */
export async function deleteAccount(): Promise<void> {
  const answer = await dialogs.show<boolean>({
    content: (
      <View>
        <Text style={[styles.warnTitle, { color: MyTheme.dark_grey }]}>
          {tr('delete_account_warning_title')}
        </Text>
        <Text style={{ color: MyTheme.dark_grey, fontSize: 14 }}>
          {tr('delete_account_warning_content')}
        </Text>
      </View>
    ),
    buttons: [
      { label: tr('no'), value: false },
      { label: tr('yes'), value: true },
    ],
    dismissValue: false,
  });
  if (answer === true) await deleteAccountReq();
}

export async function deleteAccountReq(): Promise<void> {
  const loadingcontext = showWaitDialog();
  let reply;
  try {
    reply = await new AuthRepository().getAccountDeleteResponse();
  } catch (e) {
    // Nothing is cleared: the courier stays signed in and may try again.
    log(`account deletion failed: ${String(e)}`);
    loadingcontext.close();
    ToastComponent.showDialog(tr('account_delete_failed'));
    return;
  }
  if (reply.result === true) {
    await clearSession();
    loadingcontext.close();
    restartAtTabShell();
  } else {
    loadingcontext.close();
  }
  const message = reply.message ?? '';
  if (message !== '') ToastComponent.showDialog(message);
  else if (reply.result !== true) ToastComponent.showDialog(tr('account_delete_failed'));
}

const styles = StyleSheet.create({
  wait: { flexDirection: 'row', alignItems: 'center' },
  waitText: { marginStart: 16, fontSize: 15 },
  warnTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
});
