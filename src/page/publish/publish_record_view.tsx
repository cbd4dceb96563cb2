import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { PetRecord } from 'src/core/model';
import { useListenable } from 'src/core/notifier';
import { NotFound, Router, useRouteKey, useRouteSettings, type RouteProps } from 'src/core/router';
import { buildImage, getPetHead, ImageStyle } from 'src/core/utils/image';
import { asMap, idText } from 'src/core/utils/read';

import { ComposerField, ComposerPage, ComposerRow, PublishButton } from './composer_layout';
import { MediaStrip } from './media_strip';
import { PublishRecordViewState, recordHint } from './publish_record_state';

const VISIBILITY = 0xe644;

function Heads({ pets }: { pets: PetRecord[] }) {
  const { px } = useScreen();
  const side = px(52);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxWidth: px(420), flexGrow: 0 }}>
      {pets.map((p, i) => (
        <View key={`${idText(p.id) ?? ''}:${i}`} style={{ marginLeft: px(12) }}>
          {buildImage(getPetHead(p), 'cover', { width: side, height: side, borderRadius: side / 2, style: ImageStyle.s100 })}
        </View>
      ))}
    </ScrollView>
  );
}

function RecordComposer({ pet }: { pet: PetRecord }) {
  const routeKey = useRouteKey();
  const { px, sp } = useScreen();
  const [state] = useState(() => new PublishRecordViewState(routeKey, pet));
  useListenable(state);
  const submit = () => {
    void state.submit();
    Keyboard.dismiss();
  };
  const syncTo = async () => {
    await Router.go('/publist_selectpet', { arguments: { selected: state.selected, must: pet.id } });
    state.redraw();
    Keyboard.dismiss();
  };
  const visibility = () => {
    Keyboard.dismiss();
    MyBottomSheet.showText((i) => state.setVisibility(i), ['公开', '仅自己可见']);
  };
  return (
    <ComposerPage title="记录发布" action={<PublishButton onPress={submit} />}>
      {/* The record composer leaves the picker's albums in their own order and names. */}
      <MediaStrip state={state} />
      <ComposerField
        placeholder={recordHint(pet)}
        multiline
        maxLines={100}
        onChangeText={(t) => state.setContent(t)}
      />
      <ComposerRow label="同步到" onPress={() => void syncTo()}>
        <Heads pets={state.selected} />
      </ComposerRow>
      <ComposerRow label="让谁看" icon={VISIBILITY} onPress={visibility}>
        <View style={{ paddingHorizontal: px(20), height: px(48), borderRadius: px(24), justifyContent: 'center', backgroundColor: argb(ThemeColors.colorT8) }}>
          <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT60) }}>{state.isPublic ? '公开' : '仅自己可见'}</AppText>
        </View>
      </ComposerRow>
    </ComposerPage>
  );
}

/** "记录发布": a diary entry about the route's pet; closes with true once posted. */
export function PublishRecordView({ arg }: RouteProps<'/publish_record'>) {
  const settings = useRouteSettings();
  const pet = asMap(arg) as PetRecord | null;
  if (pet === null || idText(pet.id) === null) return <NotFound settings={settings} />;
  return <RecordComposer pet={pet} />;
}
