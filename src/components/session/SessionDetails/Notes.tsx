import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { selectNotes } from '../../../core/store/selectors';
import { isRecord } from '../../../core/values';
import { Text, TextInput } from '../../../platform/text';
import { colors, eventDarkColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { sharedStyles } from '../../../ui/sharedStyles';
import { anchorHash, noteAnchor, noteTextOf } from './noteAnchor';
import { canCancel, editorAfterChange, firstEditorState } from './noteEditor';
import { updateNotes } from './notes';

export interface NotesProps {
  active: ProgramItem;
  /** The file's field id, for the note on an attached file. */
  fieldid?: unknown;
  config: ConferenceConfig;
  user: unknown;
}

const FILE_NOTE_HEIGHT = 200;

/** The note editor of an item or of one of its files. */
export function Notes({ active, fieldid, config, user }: NotesProps) {
  const dispatch = useAppDispatch();
  const notes = useAppSelector(selectNotes);
  const anchor = useMemo(() => noteAnchor(active, fieldid), [active, fieldid]);
  const hash = useMemo(() => anchorHash(anchor), [anchor]);
  const [state, setState] = useState(() => firstEditorState(notes, hash));
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    setState((before) => editorAfterChange(before, notes, hash));
  }, [notes, hash]);

  const colour = eventDarkColor(config);
  const isFile = fieldid !== undefined && fieldid !== null && fieldid !== '';
  const testID = isFile ? `Notes-file-${String(fieldid)}` : 'Notes';
  const stored = noteTextOf(notes, hash);
  const save = () => {
    const uuid = isRecord(user) && user.uuid !== undefined ? String(user.uuid) : '';
    dispatch(
      updateNotes(
        hash,
        state.text,
        anchor,
        String(config.source_hex ?? ''),
        config.conferenceid as string | number,
        uuid,
      ),
    );
  };

  return (
    <ScrollView
      style={isFile ? { height: FILE_NOTE_HEIGHT, maxHeight: FILE_NOTE_HEIGHT } : styles.fill}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {state.open ? (
        <View style={styles.editor}>
          <TextInput
            style={[sharedStyles.poppinsNormal, styles.input]}
            multiline
            numberOfLines={4}
            placeholder="Take note"
            placeholderTextColor={colors.textGray}
            value={state.text}
            onChangeText={(text) => setState((before) => ({ ...before, text }))}
            testID="Notes-input"
          />
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: colour }]}
              onPress={save}
              testID="Notes-save"
            >
              <Text style={[sharedStyles.poppinsSemiBold, styles.buttonText]}>Save</Text>
            </Pressable>
            {canCancel(notes, hash) ? (
              <Pressable
                style={[styles.button, { backgroundColor: colour }]}
                onPress={() => setState((before) => ({ ...before, open: false }))}
                testID="Notes-cancel"
              >
                <Text style={[sharedStyles.poppinsSemiBold, styles.buttonText]}>Cancel</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : stored !== '' ? (
        <Pressable
          style={styles.box}
          onPress={() => setState((before) => ({ ...before, open: true }))}
          testID="Notes-box"
        >
          <IconExtra family="feather" name="edit" size={16} color={colour} />
          <Text style={[sharedStyles.poppinsNormal, styles.boxText]} testID="Notes-text">
            {stored}
          </Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  editor: { padding: 12 },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 6,
    padding: 10,
    backgroundColor: colors.WHITE,
    textAlignVertical: 'top',
    color: colors.JetBlack,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 22, borderRadius: 6 },
  buttonText: { color: colors.WHITE },
  box: {
    flexDirection: 'row',
    gap: 8,
    margin: 12,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.lightBorder,
    backgroundColor: colors.WHITE,
  },
  boxText: { flex: 1, color: colors.JetBlack },
});
