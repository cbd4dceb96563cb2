import { ScrollView } from 'react-native';

import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

export const COMMUNITY_RULES_TITLE = 'Velmora社区板规';

export const COMMUNITY_RULES_PARAGRAPHS = [
  '致力于为广大用户提供一个分享美好养宠生活的优质社区。为了营造良好的社区氛围，VelmoraApp制定社区管理规定，Velmora社区鼓励用户在社区发布、传播、分享如下内容：',
  '1、符合新时代中国特色社会主义思想，坚定拥护社会主义道路、理论、制度和文化的内容',
  '2、弘扬社会主义核心价值观，宣传中华传统文化的内容',
  '3、有效回应社会关切，解疑释惑，析事明理，有助于引导用户形成正确共识的内容',
  '4、热爱养宠生活，传播专业的养宠知识，分享养宠生活，表达养宠态度的内容',
  '5、其他遵纪守法，符合社会公序良俗的优质内容',
  'Velmora社区坚决禁止用户在社区发布、传播、分享以下内容：',
  '1、反对宪法所确定的基本原则的',
  '2、危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的',
  '3、损害国家荣誉和利益的',
  '4、歪曲、丑化、亵渎、否定英雄烈士事迹和精神，以侮辱、诽谤或者其他方式侵害英雄烈士的姓名、肖像、名誉、荣誉的',
  '5、宣扬恐怖主义、极端主义或者煽动实施恐怖活动、极端主义活动的',
  '6、煽动民族仇恨、民族歧视，破坏民族团结的',
  '7、破坏国家宗教政策，宣扬邪教和封建迷信的',
  '8、散布谣言，扰乱经济秩序和社会秩序的',
  '9、散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的',
  '10、侮辱或者诽谤他人，侵害他人名誉、隐私和其他合法权益的',
  '11、法律、行政法规禁止的其他内容',
];

// A wider gap follows the opening paragraph and the ends of the two lists (1-based 1, 6 and 7).
const WIDE_AFTER = new Set([0, 5, 6]);

/** The full community rules. */
export function CommunityRulesView() {
  const text = { fontSize: sp(28), lineHeight: sp(46), color: argb(ThemeColors.colorT90) };
  return (
    <MyScaffold backgroundColor="#FFFFFF">
      <ScrollView contentContainerStyle={{ padding: px(40), alignItems: 'flex-start' }}>
        <AppText style={[text, { fontSize: sp(34), fontWeight: 'bold', marginBottom: px(40) }]}>{COMMUNITY_RULES_TITLE}</AppText>
        {COMMUNITY_RULES_PARAGRAPHS.map((p, i) => (
          <AppText key={i} style={[text, { marginBottom: WIDE_AFTER.has(i) ? px(40) : px(12) }]}>
            {p}
          </AppText>
        ))}
      </ScrollView>
    </MyScaffold>
  );
}
