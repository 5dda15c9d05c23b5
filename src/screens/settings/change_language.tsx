import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';

import { useAppObjects } from '@/app_objects';
import { ToastComponent } from '@/custom/toast_component';
import type { Language } from '@/data_model/language_list_response';
import { log } from '@/helpers/log';
import { app_language, app_mobile_language } from '@/helpers/shared_value_helper';
import { ShimmerHelper } from '@/helpers/shimmer_helper';
import { tr, useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { NetworkPicture } from '@/platform/network_picture';
import { LanguageRepository } from '@/repositories/language_repository';
import { RefreshablePage } from '@/widgets/refreshable_page';
import { CheckBadge, ChoiceCard } from './choice_card';
import { chooseLanguage, currentLanguageIndex, languageCardText } from './language_choice';

const placeholder = require('@assets/placeholder.png');

function LanguagePicture({ uri }: { uri?: string }) {
  const still = <Image source={placeholder} style={styles.picture} />;
  if (!uri) return still;
  // The placeholder shows until the picture above it has loaded, and stays when it cannot.
  return (
    <View style={styles.picture}>
      <NetworkPicture
        uri={uri}
        alt=""
        style={styles.picture}
        loading={<Image source={placeholder} style={StyleSheet.absoluteFill} />}
        fallback={still}
      />
    </View>
  );
}

/** The state of the language list: the entries, the current one and the loading flag. */
export function useLanguageList() {
  const [list, setList] = useState<Language[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const generation = useRef(0);

  const fetchList = async () => {
    const g = ++generation.current;
    try {
      const reply = await new LanguageRepository().getLanguageList();
      if (!mounted.current || g !== generation.current) return;
      setList(reply.data);
      setCurrentIndex(currentLanguageIndex(reply.data, app_language.$));
    } catch (e) {
      log(`language list failed to load: ${String(e)}`);
      if (!mounted.current || g !== generation.current) return;
      // Without this the placeholder would spin for good; the empty state invites a pull.
      ToastComponent.showDialog(tr('language_list_failed'), undefined, 3, 1);
    }
    setLoading(false);
  };

  const start = useRef(fetchList);
  useEffect(() => {
    mounted.current = true;
    // Once, when the screen opens; the list's state changes only when the reply lands.
    void start.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = () => {
    setList([]);
    setLoading(true);
    setCurrentIndex(0);
    void fetchList();
  };

  return { list, currentIndex, setCurrentIndex, loading, onRefresh, mounted };
}

export function ChangeLanguage() {
  const t = useCatalogue();
  const navigation = useNavigation();
  const languagePresenter = useAppObjects().languagePresenter;
  const { list, currentIndex, setCurrentIndex, loading, onRefresh, mounted } = useLanguageList();

  const onTap = (i: number) => {
    const entry = list[i];
    if (i === currentIndex || !entry) return;
    setCurrentIndex(i);
    chooseLanguage(entry, languagePresenter, () => mounted.current);
  };

  const title = `${t('settings_change_language')} (${app_language.$}) - (${app_mobile_language.$})`;
  let body;
  if (loading && list.length === 0) body = ShimmerHelper.buildListShimmer();
  else if (list.length === 0) {
    body = (
      <View style={styles.empty}>
        <MaterialIcons name="language" size={80} color={MyTheme.grey_153} />
        <Text style={[styles.emptyText, { color: MyTheme.textColor }]}>
          {t('no_language_is_added')}
        </Text>
      </View>
    );
  } else {
    body = list.map((l, i) => (
      <ChoiceCard
        key={`${l.id ?? ''}-${i}`}
        label={languageCardText(l)}
        selected={i === currentIndex}
        onPress={() => onTap(i)}
      >
        <View style={styles.row}>
          <LanguagePicture uri={l.image} />
          <Text style={[styles.text, { color: MyTheme.textColor }]} numberOfLines={2}>
            {languageCardText(l)}
          </Text>
        </View>
        {i === currentIndex ? (
          <View style={styles.badgeCorner}>
            <CheckBadge />
          </View>
        ) : null}
      </ChoiceCard>
    ));
  }

  return (
    <RefreshablePage
      title={title}
      onBack={() => navigation.goBack()}
      onRefresh={onRefresh}
      contentStyle={styles.content}
    >
      {body}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 12, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 36, height: 36, borderRadius: 6, overflow: 'hidden' },
  text: { flex: 1, marginStart: 12, fontSize: 15 },
  badgeCorner: { position: 'absolute', top: 6, end: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  emptyText: { marginTop: 12, fontSize: 16 },
});
