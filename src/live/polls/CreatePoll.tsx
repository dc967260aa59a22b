/*
 * Leads a moderator from a button through a form to a stored poll. `CreatePoll` owns the steps and
 * the sending, while `CreatePollForm` holds the text being typed and reports it once, on Cancel or
 * Create. The form is unmounted while a poll is being sent, so its values and field count travel
 * up with the submit and come back as `initial` after a failure. The parent hears of a poll only
 * when the answer carries an id.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { Text, TextInput } from '../../platform/text';
import { colors, eventDarkColor } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import { Helpers, type WebinarTopic } from '../helpers';
import { hasId, pollFromForm, type PollFormValues } from './rules';

/**
 * Options are keyed by field number, starting at 1. Edits build new objects, so this shared
 * constant stays empty.
 */
const EMPTY_FORM: PollFormValues = { title: '', options: {} };
const FIRST_FIELDS = 3;
export const CREATE_FAILED = 'The poll could not be created. Please try again.';

export interface CreatePollProps {
  activeConference: ConferenceConfig;
  config: WebinarTopic;
  /**
   * Gets the poll as the server answered it, not the one built from the form.
   */
  onCreate: (poll: JsonRecord) => void;
}

/**
 * Goes from idle to create to processing, then back to idle on success or to create on failure.
 * Cancel leads from create to idle.
 */
type Step = 'idle' | 'create' | 'processing';

/** The moderator's way to a new poll: the button, the form, then "Creating...". */
export function CreatePoll({ activeConference, config, onCreate }: CreatePollProps) {
  const [step, setStep] = useState<Step>('idle');
  // Kept only for a failed creation, so the form comes back as it was.
  const [kept, setKept] = useState<{ values: PollFormValues; fields: number } | undefined>();
  const [failed, setFailed] = useState(false);
  const main = eventDarkColor(activeConference);

  const submit = (values: PollFormValues | false, fields: number) => {
    // `pollFromForm` may give no poll; that ends like Cancel, with the form closed and nothing
    // sent.
    const poll = values === false ? undefined : pollFromForm(values);
    // The repeated test for false also tells TypeScript that `values` holds a form from here on,
    // which `fail` needs to keep them.
    if (values === false || !poll) {
      setKept(undefined);
      setFailed(false);
      setStep('idle');
      return;
    }
    // Replaces the form with "Creating...", which discards the form's own state and leaves no
    // button for sending twice.
    setStep('processing');
    // Sets values, message and step together, so the form that mounts next starts from what was
    // typed. With five fields shown it comes back with five, empty ones included.
    const fail = () => {
      setKept({ values, fields });
      setFailed(true);
      setStep('create');
    };
    // `fail` is the second argument and not a trailing catch, so it handles a rejected request but
    // not an error thrown by `onCreate`. The poll is stored by then, and bringing the form back
    // would invite a duplicate.
    void Helpers.submitPoll(poll, config).then((stored) => {
      // A request can succeed and still store nothing usable; an answer without an id counts as a
      // failure.
      if (!hasId(stored)) return fail();
      setKept(undefined);
      setFailed(false);
      setStep('idle');
      onCreate(stored);
    }, fail);
  };

  if (step === 'processing')
    return (
      <Text style={[sharedStyles.poppinsMedium, styles.creating]} testID="CreatePoll-creating">
        Creating...
      </Text>
    );
  if (step === 'create')
    return (
      <View>
        {failed ? (
          <Text style={[sharedStyles.poppinsNormal, styles.failed]} testID="CreatePoll-failed">
            {CREATE_FAILED}
          </Text>
        ) : null}
        <CreatePollForm activeConference={activeConference} onSubmit={submit} initial={kept} />
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setStep('create')}
      style={[styles.button, styles.newPoll, { backgroundColor: main }]}
      testID="CreatePoll-new"
    >
      <Text style={[sharedStyles.poppinsMedium, styles.buttonText]}>Create New Poll</Text>
    </Pressable>
  );
}

export interface CreatePollFormProps {
  activeConference: ConferenceConfig;
  /** With the values, or false for Cancel; also with the number of option fields shown. */
  onSubmit: (values: PollFormValues | false, fields: number) => void;
  /**
   * Read once, when the form mounts; later changes to this prop do not reach the fields.
   */
  initial?: { values: PollFormValues; fields: number };
}

/** The title and the option fields; more fields on demand. */
export function CreatePollForm({ activeConference, onSubmit, initial }: CreatePollFormProps) {
  const [values, setValues] = useState<PollFormValues>(initial?.values ?? EMPTY_FORM);
  const [fields, setFields] = useState(initial?.fields ?? FIRST_FIELDS);
  const main = eventDarkColor(activeConference);
  // A plain function, not a component: a component defined here would be a new type on each
  // render, and the input would remount and lose focus with every letter. The key is needed for
  // the fields drawn as a list.
  const field = (label: string, value: string, change: (text: string) => void, id: string) => (
    <View style={styles.field} key={id}>
      <Text style={[sharedStyles.poppinsMedium, styles.label]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={change}
        accessibilityLabel={label}
        style={[sharedStyles.poppinsNormal, styles.input]}
        testID={id}
      />
    </View>
  );
  // "Add new option" raises the count and nothing else. From 3 it draws Option #4, which reads as
  // empty because `options[4]` is missing until something is typed there.
  return (
    <View style={styles.form} testID="CreatePollForm">
      {field(
        'Poll Title',
        values.title,
        (title) => setValues((v) => ({ ...v, title })),
        'CreatePollForm-title',
      )}
      {Array.from({ length: fields }, (_, i) =>
        field(
          `Option #${i + 1}`,
          values.options[i + 1] ?? '',
          (text) => setValues((v) => ({ ...v, options: { ...v.options, [i + 1]: text } })),
          `CreatePollForm-option-${i + 1}`,
        ),
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => setFields((n) => n + 1)}
        style={styles.add}
        testID="CreatePollForm-add"
      >
        <Text style={[sharedStyles.poppinsMedium, styles.addText, { color: main }]}>
          Add new option
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onSubmit(false, fields)}
          style={[styles.button, styles.cancel]}
          testID="CreatePollForm-cancel"
        >
          <Text style={[sharedStyles.poppinsMedium, styles.cancelText]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onSubmit(values, fields)}
          style={[styles.button, { backgroundColor: main }]}
          testID="CreatePollForm-create"
        >
          <Text style={[sharedStyles.poppinsMedium, styles.buttonText]}>Create Poll</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  creating: { textAlign: 'center', fontSize: 15, color: colors.JetBlack, marginVertical: 20 },
  failed: { marginHorizontal: 12, marginTop: 12, fontSize: 13, color: colors.JetBlack },
  button: { borderRadius: 6, paddingHorizontal: 18, paddingVertical: 10, alignItems: 'center' },
  newPoll: { marginHorizontal: 12, marginTop: 12 },
  buttonText: { color: colors.WHITE, fontSize: 14 },
  form: { marginHorizontal: 12, marginTop: 12 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, color: colors.JetBlack, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.borderLightGray,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: colors.JetBlack,
  },
  add: { paddingVertical: 6 },
  addText: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  cancel: { borderWidth: 1, borderColor: colors.borderLightGray },
  cancelText: { color: colors.JetBlack, fontSize: 14 },
});
