// The topic or knowledge-entry picker of the composers ("选择话题").
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Api, standardError } from 'src/core/http';
import type { PublicationRecord } from 'src/core/model';
import { ChangeNotifier, useListenable } from 'src/core/notifier';
import { Router, useRouteKey, type RouteProps } from 'src/core/router';
import { buildImage, ImageStyle } from 'src/core/utils/image';
import { asList, asMap, getStr, idText } from 'src/core/utils/read';

const TOPIC = 101;
const TOPIC_MARK = 0xe612;

/** The picker's one request: topics for "type" 1, else knowledge entries, of one pet kind when given. */
export class SelectLabelViewState extends ChangeNotifier {
  readonly type: number | null;
  readonly petType: number | null;
  list: PublicationRecord[] = [];

  constructor(arg: unknown) {
    super();
    const map = asMap(arg);
    this.type = typeof map?.type === 'number' ? map.type : null;
    this.petType = typeof map?.petType === 'number' ? map.petType : null;
  }

  get path(): string {
    return this.type === 1 ? '/publication/topic' : '/publication/knowledge';
  }

  get params(): Record<string, unknown> {
    return this.petType === null ? {} : { petType: this.petType };
  }

  load(): Promise<void> {
    return Api.get(
      this.path,
      (body) => {
        this.list = asList(body).filter((r) => asMap(r) !== null) as PublicationRecord[];
        this.notifyListeners();
      },
      { params: this.params, error: standardError },
    );
  }
}

function Row({ item, onPick }: { item: PublicationRecord; onPick: () => void }) {
  const { px, sp } = useScreen();
  const side = px(96);
  const topic = item.type === TOPIC;
  const image = asMap(item.info)?.image;
  const badge = px(30);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPick}
      style={[styles.row, { paddingHorizontal: px(30), paddingVertical: px(24), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT10) }]}
    >
      {topic ? (
        <Image source={typeof image === 'string' ? { uri: image } : null} contentFit="cover" style={{ width: side, height: side, borderRadius: px(8), backgroundColor: '#F5F5F5' }} />
      ) : (
        buildImage(image, 'cover', { width: side, height: side, borderRadius: px(8), style: ImageStyle.s100 })
      )}
      <View style={{ flex: 1, marginLeft: px(24) }}>
        <View style={styles.line}>
          {topic ? (
            <PetIcon code={TOPIC_MARK} size={sp(28)} color={argb(ThemeColors.articlecolor)} />
          ) : (
            <View style={[styles.badge, { width: badge, height: badge, borderRadius: px(4), backgroundColor: argb(ThemeColors.askcolor) }]}>
              <AppText style={{ color: '#FFFFFF', fontSize: sp(20) }}>词</AppText>
            </View>
          )}
          <AppText numberOfLines={1} style={{ flexShrink: 1, marginLeft: px(10), fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
            {getStr(item.title) ?? ''}
          </AppText>
        </View>
        <AppText style={{ marginTop: px(12), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>0条内容</AppText>
      </View>
    </Pressable>
  );
}

/** "选择话题": lists topics or knowledge entries; a tapped row closes the page with its record. */
export function SelectLabelView({ arg }: RouteProps<'/select_label'>) {
  const routeKey = useRouteKey();
  const { sp } = useScreen();
  const [state] = useState(() => new SelectLabelViewState(arg));
  useListenable(state);
  useEffect(() => {
    void state.load();
  }, [state]);
  // A second tap while the page slides out must not close the page under it.
  const pick = (item: PublicationRecord) => {
    if (Router.isTop(routeKey)) Router.back({ result: item });
  };
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={<MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>选择话题</AppText>} />}
    >
      <FlatList
        data={state.list}
        keyExtractor={(r, i) => `${idText(r.id) ?? ''}#${i}`}
        renderItem={({ item }) => <Row item={item} onPick={() => pick(item)} />}
      />
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
