import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../platform/text';
import type { JsonRecord } from '../../core/store/records';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { responsiveHeight } from '../../ui/responsive';
import { sharedStyles } from '../../ui/sharedStyles';
import { recordsOf, textOf } from '../../core/values';

export interface AccordionViewProps {
  /** A "Sub-Menu" page. */
  data: JsonRecord;
  closeDrawer(): void;
  /** Opens one of the sub-menu's pages. */
  openChild(page: JsonRecord): void;
}

/** A sub-menu page as one collapsible section, closed at first, with a row per child page. */
export function AccordionView({ data, closeDrawer, openChild }: AccordionViewProps) {
  const [open, setOpen] = useState(false);
  const id = textOf(data.id);
  return (
    // A press beside the header and rows closes the menu.
    <Pressable onPress={closeDrawer} testID={`sidenav-submenu-${id}`}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
        testID={`sidenav-submenu-${id}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Image source={images.pinIcon} style={styles.icon} />
        <Text
          style={[sharedStyles.textL, sharedStyles.poppinsMedium, styles.title]}
          numberOfLines={1}
        >
          {textOf(data.title).trim()}
        </Text>
        <Image source={open ? images.minusIcon : images.plusIcon} style={styles.toggle} />
      </Pressable>
      {open
        ? recordsOf(data.child_pages).map((page, index) => (
            <Pressable
              key={`${textOf(page.id)}-${index}`}
              onPress={() => {
                openChild(page);
                closeDrawer();
              }}
              style={styles.row}
              testID={`sidenav-submenu-${id}-row-${textOf(page.id) || index}`}
              accessibilityRole="button"
            >
              <Text
                style={[sharedStyles.textM, sharedStyles.poppinsNormal, styles.rowText]}
                numberOfLines={1}
              >
                {textOf(page.title).trim()}
              </Text>
            </Pressable>
          ))
        : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: responsiveHeight(1.2) },
  icon: { width: responsiveHeight(2.2), height: responsiveHeight(2.2), tintColor: colors.WHITE },
  title: { flex: 1, color: colors.WHITE, marginLeft: responsiveHeight(1.2) },
  toggle: { width: responsiveHeight(1.8), height: responsiveHeight(1.8), tintColor: colors.WHITE },
  row: { paddingVertical: responsiveHeight(0.9), paddingLeft: responsiveHeight(3.4) },
  rowText: { color: colors.WHITE },
});
