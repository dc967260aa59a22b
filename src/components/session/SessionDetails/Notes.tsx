/*
 * Edits one note, found by a hash of the item and, for a file's note, its field id. Three sources
 * meet here: the notes in the store, the unsaved draft kept per user and event, and the local
 * editor state, which the effects bring into line with the other two. Typing changes only the
 * local state, and from there the draft; Save sends the text through updateNotes, and the
 * resulting change in the store is what closes the editor. The rules for each transition live in
 * noteEditor, so this component only decides when to apply them.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { selectNotes } from '../../../core/store/selectors';
import { isRecord, looseKey } from '../../../core/values';
import { Text, TextInput } from '../../../platform/text';
import { colors, eventDarkColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { sharedStyles } from '../../../ui/sharedStyles';
import { anchorHash, noteAnchor, noteTextOf } from './noteAnchor';
import {
  canCancel,
  draftOfEditor,
  editorAfterChange,
  editorWithDraft,
  firstEditorState,
} from './noteEditor';
import {
  draftKey,
  loadNoteDrafts,
  noteDraftOf,
  setNoteDraft,
  subscribeNoteDrafts,
} from './noteDrafts';
import { updateNotes } from './notes';

export interface NotesProps {
  active: ProgramItem;
  /** The file's field id, for the note on an attached file. */
  fieldid?: unknown;
  config: ConferenceConfig;
  /**
   * Of unknown shape; only its uuid is read, and anything without one is treated as a guest.
   */
  user: unknown;
}

/**
 * A file's note scrolls inside this fixed height, while the item's note fills the space it is
 * given.
 */
const FILE_NOTE_HEIGHT = 200;
const FAILED_RED = '#a4161a';

export const NOTE_SAVE_FAILED = 'Your note could not be saved. Please try again.';

/** The note editor of an item or of one of its files. */
export function Notes({ active, fieldid, config, user }: NotesProps) {
  const dispatch = useAppDispatch();
  const notes = useAppSelector(selectNotes);
  const anchor = useMemo(() => noteAnchor(active, fieldid), [active, fieldid]);
  // The effects below depend on the hash rather than the anchor object, so a new but equal item
  // object does not run them again.
  const hash = useMemo(() => anchorHash(anchor), [anchor]);
  // An empty string marks a guest. The sign-in return comes only after all the hooks, because
  // React needs the same hooks in the same order when the user later signs in.
  const uuid = (isRecord(user) ? looseKey(user.uuid) : undefined) ?? '';
  // The key joins event, user and note, so people sharing a device do not see each other's drafts.
  // A guest has no key, and nothing is kept for them.
  const draftAt = uuid === '' ? undefined : draftKey(config.conferenceid, uuid, hash);
  // React compares snapshots by identity, so noteDraftOf has to return the same value until the
  // draft really changes.
  const draft = useSyncExternalStore(subscribeNoteDrafts, () =>
    draftAt ? noteDraftOf(draftAt) : undefined,
  );
  // The initialiser runs on the first render only; later changes to the notes or the draft reach
  // the state through the effects.
  const [state, setState] = useState(() => firstEditorState(notes, hash, draft));
  const [saving, setSaving] = useState<'idle' | 'saving' | 'failed'>('idle');
  // Skips the first run of the effect below: the initial state was already made from these notes,
  // and treating them as a change could alter an editor that has just opened.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    // Runs for a change to any note, not just this one, so editorAfterChange also sees saves made
    // by other editors on the screen. It works from the latest state, so typing is not lost to an
    // older copy.
    setState((before) => editorAfterChange(before, notes, hash));
  }, [notes, hash]);
  useEffect(() => void loadNoteDrafts(), []);
  // A draft read from the device after the first display.
  useEffect(() => setState((before) => editorWithDraft(before, draft)), [draft]);
  // Each change of the state, be it typing, opening or cancelling, updates the draft. When
  // draftOfEditor finds nothing worth keeping, as after a save, this same call clears it.
  useEffect(() => {
    if (draftAt) setNoteDraft(draftAt, draftOfEditor(state));
  }, [draftAt, state]);
  // A save can finish after the screen is gone; the cleanup records that, so the result is not
  // written to an unmounted editor.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const colour = eventDarkColor(config);
  // Undefined, null and an empty string mean the item's own note, but 0 counts as a file and gives
  // the id Notes-file-0.
  const isFile = fieldid !== undefined && fieldid !== null && fieldid !== '';
  const testID = isFile ? `Notes-file-${String(fieldid)}` : 'Notes';
  // The closed box shows this stored text and not state.text, so a cancelled edit is not mistaken
  // for a saved one.
  const stored = noteTextOf(notes, hash);
  const save = async () => {
    // Ignores a second press while a request is running.
    if (saving === 'saving') return;
    setSaving('saving');
    const result = await dispatch(
      updateNotes(
        hash,
        state.text,
        anchor,
        String(config.source_hex ?? ''),
        config.conferenceid as string | number,
        uuid,
      ),
    );
    // Success only ends the busy state here. After a failure the editor stays open with its text,
    // so pressing Save again retries.
    if (mounted.current) setSaving(result === 'failed' ? 'failed' : 'idle');
  };

  // Notes are kept under the user's id: a guest has none to keep.
  if (uuid === '')
    return (
      <View style={styles.editor} testID={testID}>
        <Text style={[sharedStyles.poppinsNormal, styles.hint]} testID="Notes-signin">
          Sign in to take notes.
        </Text>
      </View>
    );

  // Draws the editor when open, the stored note when closed, and nothing when closed on an empty
  // note. Handled taps let Save react to the first press while the keyboard is up, instead of that
  // press only hiding the keyboard.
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
          {saving === 'failed' ? (
            <Text
              style={[sharedStyles.poppinsNormal, styles.failed]}
              accessibilityRole="alert"
              testID="Notes-failed"
            >
              {NOTE_SAVE_FAILED}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: colour }]}
              onPress={() => void save()}
              disabled={saving === 'saving'}
              accessibilityState={{ busy: saving === 'saving' }}
              testID="Notes-save"
            >
              <Text style={[sharedStyles.poppinsSemiBold, styles.buttonText]}>
                {saving === 'saving' ? 'Saving…' : 'Save'}
              </Text>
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

/**
 * On Android, textAlignVertical starts the text at the top of the tall input instead of its
 * middle.
 */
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
  hint: { color: colors.textGray },
  // Dark enough for 4.5:1 on white and on the shaded page.
  failed: { marginTop: 8, color: FAILED_RED },
});
