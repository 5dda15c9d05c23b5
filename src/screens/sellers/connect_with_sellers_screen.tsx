/*
 * Shows a delivery person's seller connections and runs the actions on them. After the first frame
 * it asks the provider to load, then draws one of three bodies from the provider's state: a
 * spinner, an error with "Retry", or the sections from buildSellerSections. A press on a card
 * travels through cardCallbacks and the runner of useSellerActions to the provider, and its end
 * comes back as a toast. Refs hold what must outlast a render without causing one: whether the
 * screen is mounted, which lines were logged and whether the chevron was pressed.
 */
import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';

import { usePreventRemove } from '@/navigation/prevent_remove';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';

import { useSellerDeliveryBoyProvider } from '@/app_objects';
import { ToastComponent } from '@/custom/toast_component';
import { log } from '@/helpers/log';
import { isUnreadableReply } from '@/helpers/request_failures';
import { tr } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import type { ScreenProps } from '@/navigation/routes';
import type { SellerDeliveryBoyProvider } from '@/providers/seller_delivery_boy_provider';
import { RefreshablePage } from '@/widgets/refreshable_page';
import { SellerCard } from './seller_card';
import { closeSellerDetails } from './seller_details_sheet';
import {
  actionToasts,
  buildSellerSections,
  type SellerAction,
  type SellerCardEntry,
} from './seller_sections';

/**
 * The meaning of `id` depends on the action: a seller id for `send`, a connection id for the
 * others. Cancelling an own request and ending a connection are the same call. A new SellerAction
 * without a case here would return undefined and break the `.then` in useSellerActions.
 */
function providerCall(p: SellerDeliveryBoyProvider, action: SellerAction, id: number) {
  switch (action) {
    case 'send':
      return p.sendRequest(id);
    case 'accept':
      return p.acceptRequest(id);
    case 'reject':
      return p.rejectRequest(id);
    case 'cancel':
    case 'disconnect':
      return p.cancelRequest(id);
  }
}

/** Starts the action and reports its end in a toast while the screen is still shown. */
export function useSellerActions(provider: SellerDeliveryBoyProvider) {
  // A ref, because the promise handlers run long after the render that made them and need the
  // current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since React may clean up an effect and run it anew on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Closing the screen drops the toast but does not stop the request.
  const toast = (text: string) => {
    if (mounted.current) ToastComponent.showDialog(text, undefined, 3, 1);
  };
  return (action: SellerAction, id: number) => {
    const texts = actionToasts[action];
    // Both outcomes are handled in one `then`, so a rejected call is never left unhandled.
    providerCall(provider, action, id).then(
      () => toast(texts.success),
      // An answer that came back unread may hide an action that went through; "Retry" shows.
      (e: unknown) =>
        toast(isUnreadableReply(e) ? tr('answer_could_not_be_read') : texts.failure + String(e)),
    );
  };
}

/**
 * An action without an id gives an undefined callback, and the card hides or disables its button
 * accordingly. With `{ accept: 11, reject: 11 }` just onAccept and onReject are set. The check is
 * against undefined, so an id of 0 still counts.
 */
function cardCallbacks(entry: SellerCardEntry, run: (a: SellerAction, id: number) => void) {
  const cb = (a: SellerAction) => {
    const id = entry.actions[a];
    return id === undefined ? undefined : () => run(a, id);
  };
  return {
    onSendRequest: cb('send'),
    onAccept: cb('accept'),
    onReject: cb('reject'),
    onCancel: cb('cancel'),
    onDisconnect: cb('disconnect'),
  };
}

/** The delivery person's connections with sellers, their requests and every seller. */
export function ConnectWithSellersScreen({ route }: ScreenProps<'ConnectWithSellersScreen'>) {
  const showBackButton = route.params?.showBackButton ?? true;
  const navigation = useNavigation();
  const provider = useSellerDeliveryBoyProvider();
  const run = useSellerActions(provider);
  const skipped = useRef(new Set<string>());

  useEffect(() => {
    // After the first frame, so the screen shows before the load starts.
    const frame = requestAnimationFrame(() => void provider.loadConnections());
    // A screen that closes before its first frame starts no load.
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // The effect returns closeSellerDetails as its cleanup instead of calling it, so a sheet left
  // open closes with the screen.
  useEffect(() => closeSellerDetails, []);

  // The system back closes the screen only with showBackButton; the chevron always does.
  const byChevron = useRef(false);
  // While the guard is on, a removal is stopped and handed to this callback. A system back ends
  // here; after the chevron the stopped action is dispatched again and goes through.
  usePreventRemove(!showBackButton, ({ data }) => {
    if (byChevron.current) navigation.dispatch(data.action);
  });
  const close = () => {
    // Must be set before goBack, because the guard reads it when that removal is stopped.
    byChevron.current = true;
    navigation.goBack();
  };

  const onRefresh = () => void provider.loadConnections();

  const missing: string[] = [];
  let body: React.ReactNode;
  // Loading is tested before the error, so a retry shows the spinner at once, not the old error.
  if (provider.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={MyTheme.accent_color} accessibilityLabel="Loading" />
      </View>
    );
  } else if (provider.error !== null) {
    // A failed action sets this error as well as a failed load, and the lists stay hidden until a
    // reload.
    body = (
      <View style={styles.center}>
        <MaterialIcons name="error-outline" size={48} color={MyTheme.red} />
        <Text style={[styles.error, { color: MyTheme.red }]}>{`Error: ${provider.error}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void provider.loadConnections()}
          style={[styles.retry, { backgroundColor: MyTheme.accent_color }]}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else {
    // Entries without a seller are collected while rendering and logged later in an effect, which
    // keeps the render free of side effects.
    const sections = buildSellerSections(provider, (title, c) =>
      missing.push(`${title}: connection ${c.id} carries no seller; left out`),
    );
    body = sections.map((s) => (
      <View key={s.title}>
        <Text style={[styles.heading, { color: MyTheme.accent_color }]}>{s.title}</Text>
        {s.entries.map((e) => (
          <SellerCard
            key={e.key}
            seller={e.seller}
            status={e.status}
            initiatedBy={e.initiatedBy}
            {...cardCallbacks(e, run)}
          />
        ))}
      </View>
    ));
  }

  // The array is new on each render, so it would rerun the effect every time; a joined string
  // compares by its content.
  const missingText = missing.join('\n');
  useEffect(() => {
    for (const line of missingText ? missingText.split('\n') : []) {
      // The text empties during a reload and then returns, which runs the effect again. The set
      // keeps a line about connection 13 from being logged twice while the screen lives.
      if (skipped.current.has(line)) continue;
      skipped.current.add(line);
      log(line);
    }
  }, [missingText]);

  return (
    <RefreshablePage
      title="Connect with Sellers"
      onBack={close}
      onRefresh={onRefresh}
      contentStyle={styles.content}
    >
      {body}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 8, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 300 },
  error: { marginTop: 12, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
  },
});
