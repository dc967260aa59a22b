/*
 * Keeps two local drafts, one for the fixed rows and biography and one for the custom fields, and
 * sends both together when the user submits. The drafts start from the user record in the store,
 * and each input writes straight back to its draft. The picture goes a separate way: the badge
 * opens a side panel, the chosen source runs with the callbacks in `photo`, and the upload is
 * dispatched without waiting for the submit. A changed user record rebuilds the custom draft but
 * leaves the fixed one as typed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import type { UserRecord } from '../core/store/records';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import { imagePicker } from '../platform/imagePicker';
import { Text, TextInput } from '../platform/text';
import { BusyOverlay } from '../ui/BusyOverlay';
import { colors, eventColourPair } from '../ui/colors';
import { PickList } from '../ui/filterKit';
import { GradientButton } from '../ui/GradientButton';
import { images } from '../ui/images';
import { SidePanelModal } from '../ui/modals';
import { responsiveHeight, responsiveWidth } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import {
  customFieldsOf,
  customShown,
  customValuesFromUser,
  FORM_ROWS,
  formFromUser,
  optionColour,
  updateCustom,
  type CustomField,
  type CustomValues,
  type ProfileForm,
} from './editProfile';
import { openGallery, startCamera, UPLOAD_FAILED_TEXT, type PhotoDeps } from './photoSource';
import { saveProfile, uploadPicture } from './profileActions';
import { userPicture } from './userCard';

/**
 * Given to the photo flow as its way to pause. The promise never rejects and the timer cannot be
 * cancelled, so it still fires after the screen has gone.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in user's own profile: the picture, the person data and the custom fields. */
export function AttendeeEdit({ navigation }: AppScreenProps<'AttendeeEditView'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const config = useAppSelector(selectActiveConference);
  // Memoised so that the field list is worked out again only when the event's config changes, not
  // on each key press in the form.
  const fields = useMemo(() => customFieldsOf(config), [config]);
  // The function form reads the record on the first render only. Later changes of the record, such
  // as one that follows a picture upload, do not overwrite what the user has typed here.
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(user));
  // Needs `fields` from above: the initial values are built during this very render, so the order
  // of these lines matters.
  const [custom, setCustom] = useState<CustomValues>(() => customValuesFromUser(user, fields));
  const [isVisible, setIsVisible] = useState(false);
  // While true, the picture gives way to a spinner and the camera badge is not rendered, so the
  // panel cannot be opened again from it during an upload.
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Stays set after a failed upload until the next one starts; submitting the form does not clear
  // it.
  const [uploadError, setUploadError] = useState(false);
  const { dark, light } = eventColourPair(config);
  // Shared by the submit button and both photo choices, which set their own container style beside
  // it. The gradient starts and ends outside the button, so neither colour is reached in full: on
  // a square button the lower left corner lies at 0.3 of the blend and the upper right one at 0.7.
  const button = {
    titleStyle: [sharedStyles.poppinsMedium, styles.buttonText],
    buttonStyle: styles.button,
    linearGradientProps: { colors: [light, dark], start: { x: 0, y: 2.5 }, end: { x: 2.5, y: 0 } },
  };

  // The custom values follow the record (a new picture included); unsent custom edits go.
  useEffect(() => {
    // With no custom fields the draft is left alone, which saves a needless render. The effect
    // also runs once after mounting, where it sets the same values the state began with.
    if (fields.length > 0) setCustom(customValuesFromUser(user, fields));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on a change of the record only
  }, [user]);

  // Rebuilt on each render, yet a photo flow may go on using the object it was started with: the
  // callbacks touch only state setters and `dispatch`, which stay the same between renders.
  const photo: PhotoDeps = {
    picker: imagePicker,
    closeDialog: () => setIsVisible(false),
    // An old error is cleared when an upload starts, not when it ends. Clearing it on both would
    // wipe the message if the flow reports the failure first and then turns the spinner off.
    setUploading: (on) => {
      if (on) setUploadError(false);
      setUploading(on);
    },
    upload: (base64) => dispatch(uploadPicture(base64)),
    uploadFailed: () => setUploadError(true),
    wait,
  };

  // Leaves the screen only when the save answers with a truthy result. Otherwise the overlay goes
  // and the user stays here with both drafts intact, ready to submit again.
  const updateProfile = async () => {
    setSaving(true);
    const saved = await dispatch(saveProfile(form, custom));
    setSaving(false);
    if (saved) navigation.goBack();
  };
  // Falls back to the profile screen when nothing lies behind this one in the navigation history,
  // where `goBack` would have nowhere to go.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('ProfileView');

  // Edits go through the function form of the setters, so two changes made before a render both
  // survive instead of the later one restoring an old copy. The `?? ''` keeps an input controlled
  // when the record had no value for that row. `keyboardShouldPersistTaps` lets a press on the
  // submit button count at once while the keyboard is open, rather than only closing it. The panel
  // and the busy overlay stand outside the scroll view, so they do not move with the form.
  return (
    <View style={styles.screen} testID="AttendeeEdit-screen">
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <LinearGradient
            colors={[dark, light]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.band, { height: responsiveHeight(20) }]}
          >
            <Pressable
              onPress={back}
              hitSlop={12}
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="AttendeeEdit-back"
            >
              <Image source={images.backIcon} style={styles.backIcon} />
            </Pressable>
          </LinearGradient>
          <RenderProfilePic
            uri={userPicture(config, user)}
            uploading={uploading}
            dark={dark}
            light={light}
            onCamera={() => setIsVisible(true)}
          />
          {uploadError ? (
            <Text
              accessibilityRole="alert"
              style={[sharedStyles.poppinsNormal, sharedStyles.errors, styles.uploadError]}
              testID="AttendeeEdit-upload-error"
            >
              {UPLOAD_FAILED_TEXT}
            </Text>
          ) : null}
          <View style={styles.form}>
            {FORM_ROWS.map((row) => (
              <RenderField
                key={row.key}
                label={row.label}
                colour={dark}
                testID={`AttendeeEdit-${row.key}`}
                value={form[row.key] ?? ''}
                placeholder={row.placeholder}
                onChangeText={(text) => setForm((now) => ({ ...now, [row.key]: text }))}
              />
            ))}
            {fields.map((field) => (
              <CustomFieldBlock
                key={field.content_type}
                field={field}
                colour={dark}
                values={custom}
                user={user}
                onChange={(value) => setCustom((now) => updateCustom(now, value, field))}
              />
            ))}
            <Label text="Biography" colour={dark} />
            <TextInput
              testID="AttendeeEdit-Biography"
              value={form.Biography}
              onChangeText={(text) => setForm((now) => ({ ...now, Biography: text }))}
              placeholder="Enter Biography"
              placeholderTextColor={colors.textGray}
              accessibilityLabel="Biography"
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={[sharedStyles.poppinsNormal, styles.input, styles.biography]}
            />
            <GradientButton
              title="SUBMIT"
              testID="AttendeeEdit-submit"
              onPress={() => void updateProfile()}
              containerStyle={styles.submitBox}
              {...button}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <SidePanelModal
        visible={isVisible}
        onClose={() => setIsVisible(false)}
        colour={dark}
        label="Profile Picture"
        testID="AttendeeEdit-photo-source"
      >
        {[
          { title: 'Choose from Gallery', id: 'gallery', run: () => void openGallery(photo) },
          { title: 'Open Camera', id: 'open-camera', run: () => void startCamera(photo) },
        ].map((choice) => (
          <GradientButton
            key={choice.id}
            title={choice.title}
            testID={`AttendeeEdit-${choice.id}`}
            onPress={choice.run}
            containerStyle={styles.choice}
            {...button}
          />
        ))}
      </SidePanelModal>
      <BusyOverlay visible={saving} testID="AttendeeEdit-saving" />
    </View>
  );
}

/**
 * Colours and picture address come ready from the screen; the component holds no state of its own.
 */
interface ProfilePicProps {
  uri: string;
  uploading: boolean;
  dark: string;
  light: string;
  /**
   * Called by the badge; it only opens the source panel, and no upload starts until a source is
   * chosen there.
   */
  onCamera(): void;
}

/**
 * The negative top margin of half the ring lifts the picture so that its centre sits on the lower
 * edge of the coloured band. The badge is placed from the ring's left edge, counted from the
 * middle of the screen: with a ring of 120 and a middle at 195, it starts at 195 - 60 = 135.
 */
function RenderProfilePic({ uri, uploading, dark, light, onCamera }: ProfilePicProps) {
  const size = responsiveHeight(13.5);
  // Wider than the picture, so a rim of the two coloured halves shows around it.
  const ring = size + responsiveHeight(1.6);
  return (
    <View style={[styles.picSpot, { marginTop: -ring / 2, height: ring }]}>
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
        <View style={[styles.half, { backgroundColor: light, opacity: 0.5 }]} />
        <View style={[styles.half, styles.lowerHalf]} />
        {uploading ? (
          <ActivityIndicator size="large" color={dark} testID="AttendeeEdit-uploading" />
        ) : (
          <Image
            source={{ uri }}
            resizeMode="cover"
            accessibilityLabel="Profile picture"
            style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
            testID="AttendeeEdit-picture"
          />
        )}
      </View>
      {uploading ? null : (
        <Pressable
          onPress={onCamera}
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          testID="AttendeeEdit-camera-badge"
          style={[styles.badge, { backgroundColor: dark, left: responsiveWidth(50) - ring / 2 }]}
        >
          <Image source={images.cameraIconWhite} style={styles.badgeIcon} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Visible text only, not tied to an input; the controls below therefore repeat the same words as
 * their accessibility label.
 */
function Label({ text, colour }: { text: string; colour: string }) {
  return <Text style={[sharedStyles.poppinsMedium, styles.label, { color: colour }]}>{text}</Text>;
}

interface FieldProps {
  label: string;
  colour: string;
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  testID: string;
}

/**
 * Fully controlled: what is typed shows only once the screen has put it in the draft and passed it
 * back as `value`. Autocorrect is off, as it would alter names and similar entries.
 */
function RenderField({ label, colour, value, placeholder, onChangeText, testID }: FieldProps) {
  return (
    <>
      <Label text={label} colour={colour} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textGray}
        accessibilityLabel={label}
        returnKeyType="next"
        autoCorrect={false}
        style={[sharedStyles.poppinsNormal, styles.input]}
      />
    </>
  );
}

/**
 * `values` is the whole custom draft rather than one entry, because the block looks up its own by
 * `content_type`. `onChange` passes on the typed text or the picked option, and the screen merges
 * it into the draft.
 */
interface CustomFieldProps {
  field: CustomField;
  colour: string;
  values: CustomValues;
  user: UserRecord;
  onChange(value: string): void;
}

function CustomFieldBlock({ field, colour, values, user, onChange }: CustomFieldProps) {
  // `content_type` also serves as the React key and the draft's key, so it has to be unique among
  // the fields.
  const testID = `AttendeeEdit-custom-${field.content_type}`;
  // The text to display, where an empty string stands for no choice yet.
  const shown = customShown(values, user, field.content_type);
  const placeholder = `Enter ${field.label}`;
  const label = <Label text={field.label} colour={colour} />;
  if (field.field_type === 'Text') {
    return (
      <>
        {label}
        <TextInput
          testID={testID}
          value={shown}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={colors.textGray}
          accessibilityLabel={field.label}
          style={[sharedStyles.poppinsNormal, styles.input]}
        />
      </>
    );
  }
  // A field of another type shows its label alone, with nothing to edit.
  if (field.field_type !== 'Check' && field.field_type !== 'Dropdown') return label;
  // The list marks its options from the raw draft entry, while the box shows the display text. For
  // a field labelled Diet with nothing chosen, the box reads "Enter Diet" in the hint colour and
  // is announced as "Diet: none"; after a choice of Vegan it reads "Vegan" and is announced as
  // "Diet: Vegan".
  return (
    <>
      {label}
      <PickList
        options={field.values}
        selected={shown}
        onChange={onChange}
        testID={`${testID}-list`}
        keepOpen
        optionColour={(option) => optionColour(option, values[field.content_type])}
        renderOpener={(open) => (
          // Text, not a read-only input: an input inside a button reads as two controls.
          <Pressable
            testID={testID}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={`${field.label}: ${shown === '' ? 'none' : shown}`}
            style={[styles.input, styles.twoLines]}
          >
            <Text
              numberOfLines={2}
              testID={`${testID}-value`}
              style={[sharedStyles.poppinsNormal, styles.boxText, shown === '' && styles.hint]}
            >
              {shown === '' ? placeholder : shown}
            </Text>
          </Pressable>
        )}
      />
    </>
  );
}

/**
 * `lowerHalf` must follow `half` in a style array, since its `top` of 50% replaces the 0 there.
 * The ring's hidden overflow cuts both halves to a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  body: { paddingBottom: 40 },
  band: { paddingTop: responsiveHeight(5), paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start', padding: 4 },
  backIcon: { width: 14, height: 16, tintColor: colors.WHITE },
  picSpot: { alignItems: 'center' },
  ring: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  half: { position: 'absolute', left: 0, right: 0, height: '50%', top: 0 },
  lowerHalf: { top: '50%', backgroundColor: colors.brightGray },
  picture: { backgroundColor: colors.WHITE },
  badge: {
    position: 'absolute',
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16, resizeMode: 'contain' },
  form: { paddingHorizontal: 24, paddingTop: 8 },
  label: { fontSize: 14, marginTop: 16, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.black,
  },
  twoLines: { minHeight: 56 },
  uploadError: { marginTop: 8, paddingHorizontal: 24 },
  boxText: { fontSize: 14, color: colors.black },
  hint: { color: colors.textGray },
  biography: { height: 110 },
  submitBox: { marginTop: 28, borderRadius: 24, overflow: 'hidden' },
  choice: { marginTop: 14, borderRadius: 24, overflow: 'hidden' },
  button: { paddingVertical: 12, borderRadius: 24 },
  buttonText: { color: colors.WHITE, fontSize: 16 },
});
