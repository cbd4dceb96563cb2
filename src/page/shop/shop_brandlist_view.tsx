import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { ShopBrand } from 'src/page/component/shop_tiles';

/** The sample brand list: ten alike brand tiles in three columns. */
export function ShopBrandListView() {
  const { width } = useWindowDimensions();
  const cell = width / 3;
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={<MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>进口主粮</AppText>} />}
    >
      <ScrollView contentContainerStyle={styles.grid}>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={{ width: cell, height: cell / 0.95, alignItems: 'center', justifyContent: 'center' }}>
            <ShopBrand width={212} height={128} />
          </View>
        ))}
      </ScrollView>
      <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.04)', 'rgba(0,0,0,0)']} style={[styles.shadow, { height: px(40) }]} />
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  shadow: { position: 'absolute', left: 0, right: 0, top: 0 },
});
