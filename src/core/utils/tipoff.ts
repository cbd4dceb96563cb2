import { ensureSignedIn } from 'src/core/utils/sign_in';
import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { G } from 'src/core/global';
import { Api, standardError } from 'src/core/http';
import { asMap, idText } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';

/** Report reasons in sheet order; a reason's position from 1 is the type code the server files it under. */
export const TIP_OFF_REASONS = ['色情低俗', '不友善行为', '涉政敏感', '广告推销', '违法犯罪', '侵权盗用', '其他'] as const;

function blockedIds(): Set<string> {
  const ids = new Set<string>();
  const blocks: unknown = G.user.userBlocks;
  if (blocks && typeof blocks === 'object' && Symbol.iterator in blocks) {
    for (const id of blocks as Iterable<unknown>) {
      const text = idText(id);
      if (text !== null) ids.add(text);
    }
  }
  return ids;
}

/** Whether the signed-in user has blocked the author of this record (topic groups have no author). */
export function isBlockedAuthor(record: unknown, blocked: Set<string> = blockedIds()): boolean {
  const author = idText(asMap(record)?.userId);
  return author !== null && blocked.has(author);
}

/** Removes, in place, the records of blocked authors and hands back the same list. */
export function pubBlock<T extends unknown[] | null | undefined>(list: T): T {
  if (!list || list.length === 0) return list;
  const blocked = blockedIds();
  if (blocked.size === 0) return list;
  let kept = 0;
  for (const record of list) {
    if (!isBlockedAuthor(record, blocked)) list[kept++] = record;
  }
  list.length = kept;
  return list;
}

function report(pubId: unknown): void {
  MyBottomSheet.showText(
    (index) => {
      const typeName = TIP_OFF_REASONS[index - 1];
      if (!typeName) return;
      void Api.post('/publication/tip-off', {
        data: { pubId, type: index, typeName },
        success: () => showError('感谢你的举报,我们会尽快核对处理'),
        error: standardError,
      });
    },
    [...TIP_OFF_REASONS],
  );
}

/** The "more" sheet of someone else's publication: not interested, report, or block the author. */
export async function pubTipOff(item: unknown): Promise<void> {
  const record = asMap(item);
  if (!record) return;
  if (!(await ensureSignedIn())) return;
  MyBottomSheet.showText(
    (index) => {
      if (index === 1) showError('记录成功');
      else if (index === 2) report(record.id);
      else if (index === 3) G.user.addUserBlock(record.userId);
    },
    ['不感兴趣', '举报', '拉黑'],
  );
}
