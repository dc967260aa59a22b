/*
 * Draws one reply of a social feed as a card with its author, HTML body, actions and options menu,
 * and opens its own replies beneath it. The outer component turns the record into a string of what
 * is drawn, and the memoised inner card redraws when that string or another prop changes. Store
 * lookups supply the thread and the author, and the user's choices go out as requests or
 * dispatched actions. `CommentBox` and `CommentThread` call each other, and the nesting ends at
 * level 2.
 */
import { memo, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { editInfo, pushSocialPost, replyInfo } from '../core/actions';
import type { AppNavigate, FeedParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { CommentRecord, ConferenceConfig, UserRecord } from '../core/store/records';
import { selectPostList, selectSessions } from '../core/store/selectors';
import { isOn, textOf } from '../core/values';
import { colors } from '../ui/colors';
import { PickList } from '../ui/filterKit/PickList';
import { HtmlBlock } from '../ui/HtmlBlock';
import { AuthorLine, MenuDots } from './cardParts';
import {
  attendeeItem,
  bodyOf,
  cardColour,
  cardOptions,
  commentAuthor,
  drawnOf,
  feedReplies,
  isLikedBy,
  likeCount,
  OPTION_LABELS,
  toggleLike,
  type CardAuthor,
  type CardOption,
} from './cardRules';
import { RenderPostOptions } from './PostActions';
import { ReportModal } from './ReportModal';
import { deletePost, getChildComments, ToggleLikeRegister } from './requests';

export interface CommentBoxProps {
  postData: CommentRecord;
  params: FeedParams | undefined;
  config: ConferenceConfig;
  user: UserRecord;
  navigation?: AppNavigate;
  index?: number;
}

/**
 * The extra prop exists for the comparison in `memo`. The record keeps its identity when its
 * contents change, so without this string the card would look unchanged and keep its old drawing.
 */
interface DrawnProps extends CommentBoxProps {
  /** What the card draws of the record, which changes in place. */
  drawn: string;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const htmlStyle = { fontSize: 14, color: colors.JetBlack };

/** One reply of a thread, with its own replies one level further down. */
export function CommentBox(props: CommentBoxProps) {
  // Worked out on every render of this unmemoised wrapper; moving it inside the memoised card
  // would defeat it, as that code would not run for a record changed in place.
  return <DrawnCommentBox {...props} drawn={drawnOf(props.postData)} />;
}

const DrawnCommentBox = memo(function CommentCard({
  postData,
  params,
  config,
  user,
  navigation,
}: DrawnProps) {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector(selectSessions);
  const postList = useAppSelector(selectPostList);
  // The feed's key selects its bucket in the post list. A feed not loaded yet has no bucket, so
  // the reads below allow for undefined.
  const key = textOf(params?.key);
  const bucket = postList[key];
  // A like changes the record in place, which React cannot notice; raising this counter forces the
  // card to draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [threadShown, setThreadShown] = useState(false);
  const [reportModal, setReportModal] = useState(false);
  const comment = postData;
  const id = textOf(comment.CommentID);
  const colour = cardColour(config);
  const comments = bucket?.comments;
  // Picks this comment's replies out of the feed's. The list is rebuilt only when the `comments`
  // map or the comment is a new object, so a reply added to the same map object would not show up
  // here.
  const replies = useMemo(
    () => getChildComments(feedReplies(bucket), comment),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the thread follows the replies map only
    [comments, comment],
  );
  const contactInfo = bucket?.contactInfo;
  // An author who cannot be resolved becomes an empty object, so the card is still drawn.
  const author: CardAuthor = useMemo(
    () => commentAuthor(comment, sessions.contacts, bucket, config) ?? {},
    // eslint-disable-next-line react-hooks/exhaustive-deps -- resolved again with the lookups
    [comment, sessions.contacts, contactInfo, config],
  );
  // The answer of an answered question is no record of the store: nothing is sent for it.
  const synthetic = isOn(comment.qna_response);
  // Read afresh on each render, not memoised, so that it follows a like made in place.
  const liked = isLikedBy(comment, user.uuid);
  // Number() takes both 2 and "2". A level 2 card is indented, shows no reply count and never
  // opens a thread.
  const level2 = Number(comment.Level) === 2;
  const testID = `comment-${id}`;

  // The order matters: the record is toggled first, so `ToggleLikeRegister` is handed its new
  // state, and the redraw then shows it. `liked` is the state before the press. Without a uuid
  // there is nobody to record the like for, and nothing happens.
  const onLike = () => {
    const uuid = textOf(user.uuid);
    if (uuid === '') return;
    toggleLike(comment, uuid, liked);
    ToggleLikeRegister(comment);
    redraw();
  };
  const onReply = () => dispatch(replyInfo({ parentPost: comment, author }));
  const onAuthor = () =>
    navigation?.navigate('AttendeeDetailsView', { item: attendeeItem(sessions, author), config });
  const options = cardOptions(author, user);
  // The list hands back the label, not the option, so the key is looked up by its text. Labels
  // must therefore differ from one another; an unknown one matches no branch.
  const choose = (label: string) => {
    const option = (Object.keys(OPTION_LABELS) as CardOption[]).find(
      (o) => OPTION_LABELS[o] === label,
    );
    // The store hears of the deletion only after the request has resolved. When it fails, the
    // error is swallowed and the comment stays in the feed.
    if (option === 'delete') {
      deletePost(comment, user.is_admin)
        .then(() =>
          dispatch(
            pushSocialPost({ post: comment, key, newPost: false, deletePost: true, comment: true }),
          ),
        )
        .catch(() => undefined);
    } else if (option === 'edit') {
      dispatch(editInfo({ parentPost: comment, author }));
    } else if (option === 'report') {
      setReportModal(true);
    }
  };

  return (
    <View style={[styles.card, level2 ? styles.nested : null]} testID={testID}>
      <AuthorLine
        author={author}
        created={comment.created_timestamp}
        colour={colour}
        onAuthor={onAuthor}
        small
        testID={testID}
        menu={
          synthetic ? null : (
            <PickList
              options={options.map((o) => OPTION_LABELS[o])}
              onChange={choose}
              searchable={false}
              testID={`${testID}-options`}
              renderOpener={(open) => (
                <MenuDots onPress={open} colour={colors.black} testID={`${testID}-menu`} />
              )}
            />
          )
        }
      />
      <View style={styles.body} testID={`${testID}-body`}>
        <HtmlBlock html={bodyOf(comment)} baseStyle={htmlStyle} />
      </View>
      {synthetic ? null : (
        <RenderPostOptions
          liked={liked}
          likes={likeCount(comment)}
          colour={colour}
          onLike={onLike}
          comments={level2 ? undefined : replies.length}
          onComment={() => setThreadShown((shown) => !shown)}
          onReply={onReply}
          testID={`${testID}-actions`}
        />
      )}
      {threadShown && !level2 ? (
        <CommentThread
          replies={replies}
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
          post={comment}
          config={config}
          user={user}
        />
      ) : null}
    </View>
  );
});

/** The comment cards of a thread's direct replies, in order. */
export function CommentThread({
  replies,
  ...shared
}: Omit<CommentBoxProps, 'postData' | 'index'> & { replies: CommentRecord[] }) {
  // The remaining props go unchanged to each card, so a whole thread shares one feed key, event
  // and user.
  return (
    <>
      {replies.map((reply, index) => (
        <CommentBox key={index} index={index} postData={reply} {...shared} />
      ))}
    </>
  );
}

/**
 * A nested card sits inside its parent's 10 of left padding, so its edge lies 10 + 12 = 22 in from
 * the parent's.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    paddingTop: 10,
    paddingLeft: 10,
    borderTopWidth: 1,
    borderTopColor: colors.CGRAY,
  },
  nested: { marginLeft: 12 },
  body: { marginTop: 6 },
});
