/*
 * Renders one feed card and handles what can be done on it: like, reply, open the thread, view
 * pictures, report, edit and delete. The exported component takes a string snapshot of the record
 * and passes it to a memoised card, because records are changed in place and their identity alone
 * would not show a change. The card reads sessions, the feed's bucket and the open menu's post
 * from the store, while the thread, the viewer and the two modals are local state. Likes change
 * the record and then force a redraw; the other changes go through store actions or navigation.
 */
import { memo, useMemo, useReducer, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { editInfo, pushSocialPost, replyInfo, setCustomerId } from '../core/actions';
import type { AppNavigate, FeedParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { CommentRecord, ConferenceConfig, UserRecord } from '../core/store/records';
import { selectPostList, selectSessions } from '../core/store/selectors';
import type { RootState } from '../core/store';
import { isId, isOn, textOf } from '../core/values';
import { Text } from '../platform/text';
import { ImageCollage } from '../platform/imageCollage';
import { conferenceWallParams } from '../core/navigation/feedRoutes';
import { colors } from '../ui/colors';
import { HtmlBlock } from '../ui/HtmlBlock';
import { images as icons } from '../ui/images';
import { LoginModal } from '../ui/modals';
import { sharedStyles } from '../ui/sharedStyles';
import { AuthorLine, MenuDots } from './cardParts';
import {
  attendeeItem,
  bodyOf,
  cardColour,
  cardOptions,
  drawnOf,
  feedReplies,
  isLikedBy,
  likeCount,
  messageType,
  OPTION_LABELS,
  postImages,
  recordAuthor,
  speakerBadge,
  tagRowTarget,
  tagRows,
  threadOf,
  toggleLike,
  type CardAuthor,
  type CardOption,
  type TagRow,
} from './cardRules';
import { CommentThread } from './CommentBox';
import { isEmptyAuthor } from './feedRules';
import { RenderPostOptions } from './PostActions';
import { ReportModal } from './ReportModal';
import { deletePost, ToggleLikeRegister } from './requests';
import { ZoomViewer } from './ZoomViewer';

export const QUESTION_COLOUR = '#F55505';
export const SPEAKER_COLOUR = '#2D8FAF';
const TAG_ROW_COLOUR = '#EFEFEF';

export interface PostItemProps {
  postData: CommentRecord;
  /**
   * The author as the feed resolved it. When it is empty, the author line falls back to the one in
   * the record itself.
   */
  author: CardAuthor;
  config: ConferenceConfig;
  user: UserRecord;
  params: FeedParams | undefined;
  /**
   * Without it, presses on the author or a tag row lead nowhere and the sign-in modal is not
   * drawn.
   */
  navigation?: AppNavigate;
  /**
   * Leaves out the menu dots, and with them edit, delete and report.
   */
  hidePostOption?: boolean;
  /**
   * Leaves out the Like, Comment and Reply row. The thread then stays closed, since the Comment
   * action is what opens it.
   */
  hidePostActions?: boolean;
}

interface DrawnProps extends PostItemProps {
  /** What the card draws of the record, which changes in place. */
  drawn: string;
}

/**
 * One id for the whole app state, so opening the menu of one card closes the menu of another.
 */
const selectMenuPost = (s: RootState) => s.tabs.currentCustomerId;
const htmlStyle = { fontSize: 14, color: colors.JetBlack };
const tagStyle = { fontSize: 13, color: colors.JetBlack, fontStyle: 'italic' as const };

/** One post of a feed: author, related program item, body, pictures, actions and its thread. */
export function PostItem(props: PostItemProps) {
  // The snapshot is taken on every render of this outer component. If a record gains a like in
  // place, `postData` is still the same object, but the string differs and the memo below lets the
  // card draw again.
  return <DrawnPostItem {...props} drawn={drawnOf(props.postData)} />;
}

/**
 * `memo` compares the props shallowly. A parent that passes a new `params` or `author` object each
 * time causes a redraw even when the contents are equal; store changes seen by the selectors
 * redraw the card regardless of props.
 */
const DrawnPostItem = memo(function PostCard(props: DrawnProps) {
  const { postData, author, config, user, params, navigation } = props;
  const dispatch = useAppDispatch();
  const sessions = useAppSelector(selectSessions);
  const postList = useAppSelector(selectPostList);
  const menuPost = useAppSelector(selectMenuPost);
  const key = textOf(params?.key);
  // Can be undefined while the feed has not been stored under this key, hence the optional reads
  // of it further down.
  const bucket = postList[key];
  // Only the dispatch half is kept. The counter exists to make React render again after the record
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [threadShown, setThreadShown] = useState(false);
  // Counts from 1, with 0 meaning the viewer is closed. Pressing the first picture (index 0)
  // stores 1, so it cannot be mistaken for closed.
  const [viewerPosition, setViewerPosition] = useState(0);
  const [reportModal, setReportModal] = useState(false);
  const [loginModal, setLoginModal] = useState(false);
  const post = postData;
  const id = textOf(post.CommentID);
  const colour = cardColour(config);
  const comments = bucket?.comments;
  const labels = bucket?.tagInfoArray;
  // Yields the direct replies to list and the count for the Comment action. The work is repeated
  // only when the replies map or the post is a different object.
  const thread = useMemo(
    () => threadOf(feedReplies(bucket), post),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the thread follows the replies map only
    [comments, post],
  );
  const rows = useMemo(() => tagRows(post, labels), [post, labels]);
  const badge = useMemo(() => speakerBadge(post, sessions), [post, sessions]);
  const pictures = useMemo(() => postImages(post), [post]);
  // Wraps each address for the viewer in the collage's order, so a position chosen in the collage
  // points at the same picture in the viewer.
  const viewerImages = useMemo(() => pictures.map((url) => ({ url })), [pictures]);
  // Worked out on each render, not memoised, so the forced redraw after a like picks up the
  // changed record.
  const liked = isLikedBy(post, user.uuid);
  // The id check comes first because an empty stored id means no menu is open; a post without an
  // `_id` must not match it.
  const menuOpen = isId(post._id) && textOf(post._id) === textOf(menuPost);
  const testID = `feed-post-${id}`;

  // Someone not signed in gets the sign-in modal, and an attendee with limited access gets no
  // reaction. Otherwise the record is toggled first, then the request is sent for the changed
  // record, and last the card is redrawn. `liked` is the value from the last render, which is why
  // the redraw has to follow each toggle.
  const onLike = () => {
    const uuid = textOf(user.uuid);
    if (uuid === '') return setLoginModal(true);
    if (isOn(user.limited_access_attendee)) return;
    toggleLike(post, uuid, liked);
    ToggleLikeRegister(post);
    redraw();
  };
  // Replying only stores the parent post and its author; the text itself is not written in this
  // card.
  const onReply = () => {
    if (textOf(user.uuid) === '') return setLoginModal(true);
    dispatch(replyInfo({ parentPost: post, author }));
  };
  // Toggles the menu through the store. `menuPost` is the value from the last render, so the first
  // dispatch does not affect the comparison: with 'a' open, pressing on 'a' ends at '', and
  // pressing on 'b' stores '' and then 'b'.
  const onMenu = () => {
    const postId = textOf(post._id);
    dispatch(setCustomerId(''));
    dispatch(setCustomerId(textOf(menuPost) === postId ? '' : postId));
  };
  const onAuthor = () =>
    navigation?.navigate('AttendeeDetailsView', { item: attendeeItem(sessions, author), config });
  const onTagRow = (row: TagRow) => {
    // No target means the row leads nowhere, and the press is ignored.
    const target = tagRowTarget(row, sessions, config);
    if (target) navigation?.navigate('SessionDetailsView', target);
  };
  const choose = (option: CardOption) => {
    if (option === 'delete') {
      // The post leaves the feed only after the delete request has succeeded. A failed request is
      // swallowed and the card stays as it is.
      deletePost(post, user.is_admin)
        .then(() => dispatch(pushSocialPost({ post, key, newPost: false, deletePost: true })))
        .catch(() => undefined);
    } else if (option === 'report') {
      setReportModal(true);
    } else {
      // The last case is edit. The post is put in the store before navigating, so the composer
      // finds it when the wall opens.
      dispatch(editInfo({ parentPost: post, author }));
      // The conference wall's composer edits, whichever feed the card is in.
      navigation?.navigate('SocialFeed', conferenceWallParams(config));
    }
  };
  // An empty body draws no block at all, so a post with pictures only has no gap above them.
  const body = bodyOf(post);

  return (
    <View style={styles.card} testID={testID}>
      <AuthorLine
        author={isEmptyAuthor(author) ? recordAuthor(post) : author}
        created={post.created_timestamp}
        colour={colour}
        onAuthor={onAuthor}
        testID={testID}
        nameTestID={`feed-post-author-${id}`}
        badges={
          <View style={styles.badges}>
            {messageType(post).includes('question') ? (
              <Text
                style={[styles.badge, { backgroundColor: QUESTION_COLOUR }]}
                testID={`${testID}-question`}
              >
                Question
              </Text>
            ) : null}
            {badge !== '' ? (
              <Text
                style={[styles.badge, { backgroundColor: SPEAKER_COLOUR }]}
                testID={`${testID}-speaker`}
              >
                {badge}
              </Text>
            ) : null}
          </View>
        }
        menu={
          props.hidePostOption ? null : (
            <View style={styles.menuColumn}>
              <MenuDots onPress={onMenu} colour={colour} testID={`${testID}-menu`} />
              {menuOpen ? (
                <View style={styles.menu} testID={`${testID}-menu-open`}>
                  {cardOptions(author, user).map((option) => (
                    <Pressable
                      key={option}
                      onPress={() => choose(option)}
                      accessibilityRole="button"
                      style={styles.menuOption}
                      testID={`${testID}-option-${option}`}
                    >
                      <Image source={MENU_ICONS[option]} style={styles.menuIcon} />
                      <Text style={[sharedStyles.poppinsNormal, styles.menuText]}>
                        {OPTION_LABELS[option]}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
          )
        }
      />
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          scrollEnabled={false}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onTagRow(item)}
              style={styles.tagRow}
              accessibilityRole="button"
              accessibilityLabel={rowName(item)}
              testID={`${testID}-tag-${index}`}
            >
              <HtmlBlock html={item.label ?? ''} baseStyle={tagStyle} />
            </Pressable>
          )}
        />
      ) : null}
      {body !== '' ? (
        <View style={styles.body} testID={`feed-post-body-${id}`}>
          <HtmlBlock html={body} baseStyle={htmlStyle} />
        </View>
      ) : null}
      {pictures.length > 0 ? (
        <View style={styles.collage}>
          <ImageCollage
            images={pictures}
            onPressImage={(index) => setViewerPosition(index + 1)}
            testID={`${testID}-collage`}
          />
        </View>
      ) : null}
      {props.hidePostActions ? null : (
        <RenderPostOptions
          liked={liked}
          likes={likeCount(post)}
          colour={colour}
          onLike={onLike}
          comments={thread.count}
          onComment={() => setThreadShown((shown) => !shown)}
          onReply={onReply}
          testID={`${testID}-actions`}
        />
      )}
      {threadShown ? (
        <CommentThread
          replies={thread.direct}
          params={params}
          config={config}
          user={user}
          navigation={navigation}
        />
      ) : null}
      {reportModal ? (
        <ReportModal
          reportModal={reportModal}
          setReportModal={setReportModal}
          post={post}
          config={config}
          user={user}
        />
      ) : null}
      {loginModal && navigation ? (
        <LoginModal navigation={navigation} modal={loginModal} setModal={setLoginModal} />
      ) : null}
      {viewerPosition > 0 ? (
        <ZoomViewer
          images={viewerImages}
          position={viewerPosition}
          setPosition={setViewerPosition}
          testID={`${testID}-viewer`}
        />
      ) : null}
    </View>
  );
});

/** A related-tag row's name: its label as text, else what it leads to. */
const rowName = (row: TagRow) =>
  (row.label ?? '').replace(/<[^>]*>?/g, '').trim() ||
  (row.session_Id !== undefined ? 'Related session' : 'Related abstract');

/**
 * Keyed by card option, so a new option needs an icon here as well as its label. It stands below
 * the component that uses it, which works because it is read only while a menu is drawn, after the
 * module has loaded.
 */
const MENU_ICONS = { edit: icons.editImg, delete: icons.deleteImg, report: icons.reportImg };

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.WHITE,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  badge: {
    color: colors.WHITE,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  menuColumn: { alignItems: 'flex-end' },
  menu: {
    marginTop: 4,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.lightBorder,
  },
  menuOption: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  menuIcon: { width: 16, height: 16, marginRight: 8, resizeMode: 'contain' },
  menuText: { fontSize: 14, color: colors.JetBlack },
  tagRow: {
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: TAG_ROW_COLOUR,
  },
  body: { marginTop: 8 },
  collage: { marginTop: 8 },
});
