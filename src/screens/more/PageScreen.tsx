import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PopupLayer, ScreenStatusBar, Theme, useLifetime, usePopupLayer } from '../../app/kit';
import { routeTitles } from '../../app/navigation/titles';
import { HtmlView } from '../../platform/htmlView';
import { QueryService } from '../../service/calls';

export default function PageScreen() {
  const lifetime = useLifetime();
  const layer = usePopupLayer();
  const insets = useSafeAreaInsets();
  const [description, setDescription] = useState<string>();

  useEffect(() => {
    void lifetime.track(QueryService.Page()).then(({ data }) => {
      if (data) setDescription(data.description);
    });
  }, [lifetime]);

  return (
    <PopupLayer layer={layer}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          {description !== undefined && <HtmlView html={description} title={routeTitles.Page} />}
        </View>
      </ScrollView>
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
