import { StyleSheet } from 'react-native';
import { colors } from '../colors';
import { responsiveHeight } from '../responsive';

/** The look every filter section shares: its heading row with the arrow, and the tile grid. */
export const sectionStyles = StyleSheet.create({
  section: { marginBottom: responsiveHeight(1.8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: responsiveHeight(1.2),
  },
  title: { color: colors.WHITE },
  arrow: { width: responsiveHeight(1.8), height: responsiveHeight(1.8), tintColor: colors.WHITE },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    marginBottom: responsiveHeight(1),
    paddingVertical: responsiveHeight(1.2),
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
  },
});
