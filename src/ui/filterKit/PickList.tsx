/*
 * Lets the user pick one text from a list that slides up in a modal. Pressing the field, or the
 * caller's own opener, sets `open`; the search text then narrows the options, and a pick goes out
 * through `onChange`. The choice itself belongs to the caller and comes back as `selected`, while
 * the open state and the search text live here.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform/modal';
import { Text, TextInput } from '../../platform/text';
import { colors } from '../colors';
import { sharedStyles } from '../sharedStyles';

export interface PickListProps {
  /**
   * Repeated texts are allowed, since rows are keyed by position, but they share a test id.
   */
  options: readonly string[];
  /**
   * Shown in the field only; the list does not mark the chosen option, and with `renderOpener`
   * this value is not drawn at all.
   */
  selected?: string;
  onChange: (text: string) => void;
  /**
   * Prefix for the ids of the search field, options and Close button; the bare id sits on the
   * default field, so it is absent with `renderOpener`.
   */
  testID: string;
  /** Draws the caller's own opener in place of the field; `open` shows the list. */
  renderOpener?: (open: () => void) => ReactNode;
  /** The list stays open after a pick, until its "Close" button. */
  keepOpen?: boolean;
  /** The colour of an option's text. */
  optionColour?: (option: string) => string;
  /** A search field above the options; off for short menus. */
  searchable?: boolean;
}

/** A field showing the choice (or the caller's opener); it opens a list of the texts to choose from. */
export function PickList({
  options,
  selected,
  onChange,
  testID,
  renderOpener,
  keepOpen = false,
  optionColour,
  searchable = true,
}: PickListProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Trimmed, so a search of blanks alone counts as empty and shows the full list.
  const needle = search.trim().toLowerCase();
  // Positions are taken before filtering so that a row keeps its key while the user types: with
  // Gold, Silver, Gold and the search "gold", the rows left have keys 0 and 2.
  const shown = options
    .map((option, position) => ({ option, position }))
    .filter(({ option }) => !needle || option.toLowerCase().includes(needle));
  // Shared by a pick, the Close button and the modal's own close request. Clearing the search here
  // makes the next opening start with the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // The default field is a text input used for display only. Its wrapper ignores touches so that
  // the press reaches the surrounding Pressable, which opens the list.
  return (
    <>
      {renderOpener ? (
        renderOpener(() => setOpen(true))
      ) : (
        <Pressable testID={testID} accessibilityRole="button" onPress={() => setOpen(true)}>
          <View pointerEvents="none">
            <TextInput
              editable={false}
              value={selected ?? ''}
              placeholder="Select something"
              placeholderTextColor={colors.textGray}
              style={[styles.field, sharedStyles.poppinsNormal, sharedStyles.textM]}
            />
          </View>
        </Pressable>
      )}
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={close}
        aria-label="Options"
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            {searchable ? (
              <TextInput
                testID={`${testID}-search`}
                value={search}
                onChangeText={setSearch}
                placeholder="Search"
                autoCapitalize="none"
                autoCorrect={false}
                style={[styles.search, sharedStyles.poppinsNormal, sharedStyles.textM]}
              />
            ) : null}
            <ScrollView accessibilityLabel="Scrollable options" style={styles.options}>
              {shown.map(({ option, position }) => (
                <Pressable
                  key={position}
                  testID={`${testID}-option-${option}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // The caller hears of the pick before the list closes, and also when the
                    // option was already chosen. With `keepOpen` the search text stays too, so
                    // several picks can be made from one narrowed list.
                    onChange(option);
                    if (!keepOpen) close();
                  }}
                  style={styles.option}
                >
                  <Text
                    style={[
                      sharedStyles.poppinsNormal,
                      sharedStyles.textL,
                      optionColour ? { color: optionColour(option) } : null,
                    ]}
                  >
                    {option}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel="Cancel Button"
              onPress={close}
              style={styles.cancel}
            >
              <Text style={[sharedStyles.poppinsSemiBold, sharedStyles.textL]}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `maxHeight` on the options makes a long list scroll inside the sheet, with the Close button
 * staying below it.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.JetBlack,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { margin: 12, borderRadius: 10, backgroundColor: colors.WHITE, padding: 12 },
  search: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightBorder,
    padding: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  options: { maxHeight: 320 },
  option: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.CGRAY },
  cancel: { alignItems: 'center', paddingTop: 14, paddingBottom: 4 },
});
