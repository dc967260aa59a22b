/*
 * Renders the question tab as one scrolling list whose header carries the reply banner and the ask
 * bar. useQna supplies the state and the operations; Qna splits them between RenderOptions, which
 * edits and sends the draft, and QuestionList, which gets the questions and the per-card actions.
 * The focusAsk number ties the two together: when it changes to a positive value, RenderOptions
 * focuses its field and Qna scrolls the list to the top, where that field sits.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useAppSelector } from '../core/store/hooks';
import { selectUser } from '../core/store/selectors';
import { textOf } from '../core/values';
import { Text, TextInput } from '../platform/text';
import { colors } from '../ui/colors';
import { IconExtra, iconPaths, SvgIcon } from '../ui/icons';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import type { LivePageProps } from './livePages';
import { pictureOf } from './questions';
import { QuestionList } from './QuestionList';
import { useQna } from './useQna';

/** The Q&A tab: the ask bar over the session's questions. */
export function Qna(props: LivePageProps) {
  const { config, navigation, primary_light_color: light } = props;
  const qna = useQna(props);
  const userRecord = useAppSelector(selectUser);
  const listRef = useRef<FlatList<string>>(null);
  const { height } = useWindowDimensions();

  // Zero is the resting value, so mounting with it does not scroll. A repeated request needs a new
  // number, because the effect reruns only on a change: going from 1 to 2 scrolls again, staying
  // at 1 does nothing.
  useEffect(() => {
    if (qna.focusAsk > 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [qna.focusAsk]);

  // Exists only while replyMode is set, and a press anywhere on it ends the reply, not just on the
  // cross. Its height follows the window: 40 when the window is 800 high.
  const banner = qna.replyMode ? (
    <Pressable
      accessibilityRole="button"
      onPress={qna.endReply}
      style={[styles.banner, { height: height * 0.05 }]}
      testID="qna-replying"
    >
      <IconExtra family="antdesign" name="close" size={14} color={light} />
      <Text style={[sharedStyles.poppinsMedium, styles.bannerText, { color: light }]}>
        {`Replying to ${textOf(qna.replyMode.replyingTo.Firstname)} ${textOf(qna.replyMode.replyingTo.Lastname)}`}
      </Text>
    </Pressable>
  ) : null;

  // Built as an element and not as an inline component. FlatList would take a new function on each
  // render for a new component type and remount the header, so the question field would lose focus
  // during typing.
  const header = (
    <View>
      {banner}
      <RenderOptions
        light={light}
        picture={pictureOf(config, userRecord)}
        text={qna.draft}
        onChangeText={qna.setDraft}
        focus={qna.focusAsk}
        addQuestion={qna.addQuestion}
        openFilter={() => navigation.navigate('qnaFilterView')}
        screenHeight={height}
      />
    </View>
  );
  // Loading is tested first, so a map that is still empty because it is being fetched shows the
  // spinner, not the empty line. The size counts the questions before filtering; null therefore
  // means there are questions to list, even if the filter then leaves none.
  const placeholder = qna.isLoading ? (
    <ActivityIndicator
      size="large"
      color={colors.silverGray}
      style={styles.spinner}
      testID="qna-loading"
    />
  ) : qna.questionList.size === 0 ? (
    <Text style={[sharedStyles.poppinsNormal, styles.empty]} testID="qna-empty">
      No questions asked yet.
    </Text>
  ) : null;

  // A topic without a uuid hides the like button; QuestionList works out whether a card is liked
  // from that same uuid.
  return (
    <View style={styles.page} testID="LiveStream-page-qna">
      <QuestionList
        questionList={qna.questionList}
        config={qna.topic}
        users={qna.users}
        user={qna.user}
        moderatorControls={props.isModerator}
        showLikeButton={qna.topic.uuid !== undefined}
        sessionItems={qna.sessionItems}
        navigation={navigation}
        reply={qna.reply}
        updateQuestion={qna.updateQuestion}
        likeQuestion={qna.likeQuestion}
        unlikeQuestion={qna.unlikeQuestion}
        header={header}
        placeholder={placeholder}
        listRef={listRef}
      />
    </View>
  );
}

interface RenderOptionsProps {
  light: string;
  picture: string;
  /**
   * The draft is held by useQna. The field is controlled, so typed text stays only once
   * onChangeText has stored it.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** Changes when reply mode starts: the input takes the focus. */
  focus: number;
  addQuestion: (text: string) => void;
  openFilter: () => void;
  /**
   * Window height from which the sizes below are scaled. At 800 the picture is 44 wide with a
   * radius of 22, half its side, which makes it a circle.
   */
  screenHeight: number;
}

/** The ask bar: the user's picture, the question field, send and the filter. */
function RenderOptions(props: RenderOptionsProps) {
  const input = useRef<TextInput>(null);
  // Last measured height of the text. It starts below the threshold of 50, so the first render
  // uses the fixed height. Being a ref, a new measurement causes no render itself and is read at
  // the next one, for instance when the draft changes.
  const contentHeight = useRef(40);
  const h = props.screenHeight;
  useEffect(() => {
    if (props.focus > 0) input.current?.focus();
  }, [props.focus]);
  // From 50 on, the field swaps its fixed height for a range: in a window 800 high, 40 becomes
  // anything from 40 to 120.
  const grown = contentHeight.current >= 50;
  return (
    <View style={styles.ask}>
      <Image
        source={{ uri: props.picture }}
        style={{ width: h * 0.055, height: h * 0.055, borderRadius: h * 0.0275 }}
        accessibilityIgnoresInvertColors
      />
      <TextInput
        ref={input}
        multiline
        placeholder="Ask your question"
        placeholderTextColor={colors.philippineGray}
        value={props.text}
        onChangeText={props.onChangeText}
        onContentSizeChange={(e) => {
          contentHeight.current = e.nativeEvent.contentSize.height;
        }}
        style={[
          sharedStyles.poppinsNormal,
          styles.input,
          grown ? { minHeight: h * 0.05, maxHeight: h * 0.15 } : { height: h * 0.05 },
        ]}
        accessibilityLabel="Ask your question"
        testID="qna-input"
      />
      {props.text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => props.addQuestion(props.text)}
          testID="qna-send"
          style={styles.iconButton}
        >
          <Image
            source={images.sendIcon}
            style={[styles.send, { tintColor: colors.philippineGray }]}
          />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter questions"
        onPress={props.openFilter}
        testID="qna-filter-open"
        style={styles.iconButton}
      >
        <SvgIcon
          width={h * 0.036}
          height={h * 0.033}
          viewBox="0 0 28 25"
          path={iconPaths.filterIcon}
          fillColor={props.light}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  bannerText: { marginLeft: 8, fontSize: 13 },
  ask: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLightGray,
  },
  input: {
    flex: 1,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.borderLightGray,
    borderRadius: 8,
    fontSize: 14,
    color: colors.JetBlack,
  },
  iconButton: { padding: 6 },
  send: { width: 22, height: 22 },
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 24, color: colors.philippineGray },
});
