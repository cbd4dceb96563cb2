import { ensureSignedIn } from 'src/core/utils/sign_in';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { User } from 'src/core/model';
import { idText } from 'src/core/utils/read';
import { confirmDialog } from 'src/core/utils/toast';

export type FollowButtonOptions = {
  /** Border of the "已关注" form. */
  bordercolor?: string;
  /** Font size of both labels, in font units. */
  fontSize?: number;
  /** Text colour of the "已关注" form. */
  fzcolor?: string;
  /** Design units. */
  height?: number;
  radius?: number;
  width?: number;
};

/** Whether the signed-in user follows this id (ids from the server may come as numbers or texts). */
export function isFollowing(user: User, userId: unknown): boolean {
  const id = idText(userId);
  if (id === null) return false;
  for (const f of user.userFollows) if (idText(f) === id) return true;
  return false;
}

async function follow(userId: unknown): Promise<void> {
  if (!(await ensureSignedIn())) return;
  await G.user.addUserFollow(userId, true);
}

function unfollow(userId: unknown): void {
  void confirmDialog('确定不再关注该用户？', () => void G.user.addUserFollow(userId, false));
}

type Props = FollowButtonOptions & { userId: unknown };

/** Follow or unfollow an author; the form changes only when the server has answered. */
export function FollowButton({
  userId,
  bordercolor = argb(ThemeColors.colorT30),
  fontSize = 26,
  fzcolor = argb(ThemeColors.colorT45),
  height = 48,
  radius = 42,
  width = 112,
}: Props) {
  const user = G.useUser();
  const followed = isFollowing(user, userId);
  const box = { width: px(width), height: px(height), borderRadius: px(radius) };
  if (followed) {
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.box, box, { borderWidth: px(1), borderColor: bordercolor }]}
        onPress={() => unfollow(userId)}
      >
        <AppText style={{ color: fzcolor, fontSize: sp(fontSize) }}>已关注</AppText>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.box, box, { backgroundColor: argb(ThemeColors.colorV) }]}
      onPress={() => void follow(userId)}
    >
      <AppText style={{ color: '#FFFFFF', fontSize: sp(fontSize) }}>关注</AppText>
    </Pressable>
  );
}

export function buildFollowButton(userId: unknown, opts: FollowButtonOptions = {}): ReactElement {
  return <FollowButton userId={userId} {...opts} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
