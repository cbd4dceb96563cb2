import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { Router, useRouteKey, type RouteProps } from 'src/core/router';
import { showPetBirthday } from 'src/core/utils/date';
import { getPetHead } from 'src/core/utils/image';
import { asMap, getStr } from 'src/core/utils/read';
import { CommentForEntryView } from 'src/page/component/comment_for_entry_view';
import { ListForPetChip, SupportColor } from 'src/page/component/pet_cards';

import { ComposerPage, ComposerRow, PublishButton, TitleAndContent } from './composer_layout';
import { MediaStrip } from './media_strip';
import { photoLibSort } from './photo_lib_sort';
import { PublishAskViewState } from './publish_ask_state';

function EntryBadge() {
  const { px } = useScreen();
  const side = px(36);
  return (
    <View style={{ width: side, height: side, borderRadius: side / 2, marginRight: px(12), backgroundColor: argb(0xff313131), alignItems: 'center', justifyContent: 'center' }}>
      <AppText style={{ color: '#FFFFFF', fontSize: px(20) }}>词</AppText>
    </View>
  );
}

/** "提问": a question about one of the user's pets, optionally on a knowledge entry. */
export function PublishAskView({ arg }: RouteProps<'/publish_ask'>) {
  const routeKey = useRouteKey();
  const { sp } = useScreen();
  const [state] = useState(() => {
    const s = new PublishAskViewState(routeKey);
    s.takeRouteEntry(arg);
    return s;
  });
  useListenable(state);
  useEffect(() => state.takeRouteEntry(arg), [state, arg]);

  const submit = () => {
    void state.submit();
    Keyboard.dismiss();
  };
  const pickPet = async () => {
    await Router.go('/publist_selectpet', { arguments: { selected: state.selected, max: 1 } });
    state.redraw();
    Keyboard.dismiss();
  };
  // Without a pet the picker lists the entries of every kind.
  const pickEntry = async () => {
    const picked = await Router.go('/select_label', { arguments: state.labelArgs() });
    state.pickEntry(picked);
    Keyboard.dismiss();
  };
  const pet = state.selected[0];
  const hint = { fontSize: sp(26), color: argb(ThemeColors.colorT30) };
  return (
    <ComposerPage title="提问" action={<PublishButton onPress={submit} />}>
      <MediaStrip state={state} sorter={photoLibSort} />
      <TitleAndContent state={state} titleHint="填写标题可以使问题快速解决～" contentHint="填写宠物相关问题" />
      <ComposerRow label="选择爱宠" onPress={() => void pickPet()}>
        {pet ? (
          <ListForPetChip
            head={getPetHead(pet)}
            typeName={getStr(pet.typeName) ?? ''}
            age={showPetBirthday(asMap(pet.info)?.birthday)}
            color={SupportColor.red}
          />
        ) : (
          <AppText style={hint}>添加宠物</AppText>
        )}
      </ComposerRow>
      {pet || state.entry ? (
        <ComposerRow label="相关词条" badge={<EntryBadge />} onPress={() => void pickEntry()}>
          {state.entry ? (
            // The row picks another entry; the chip is only drawn here.
            <View pointerEvents="none">
              <CommentForEntryView item={state.entry} />
            </View>
          ) : (
            <AppText style={hint}>选择合适的词条回答会更快</AppText>
          )}
        </ComposerRow>
      ) : null}
    </ComposerPage>
  );
}
