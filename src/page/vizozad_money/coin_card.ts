import { StyleSheet } from 'react-native';
import { px } from 'src/component/screen';

/** The coin pages' white card that overlaps the red header, with its soft shadow; each page sets its height and overlap. */
export const coinCard = StyleSheet.create({
  card: {
    marginHorizontal: px(30),
    paddingHorizontal: px(30),
    borderRadius: px(20),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: px(16),
    shadowOffset: { width: 0, height: px(4) },
    elevation: 3,
  },
}).card;
