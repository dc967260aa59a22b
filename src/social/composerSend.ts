import type { FeedParams } from '../core/navigation/routes';
import { myPostsHash, pushSocialPost } from '../core/actions/social';
import type { AppTask } from '../core/actions/task';
import type { CommentRecord, ConferenceConfig, UserRecord } from '../core/store/records';
import { textOf } from '../core/values';
import { checkAndCallPythonWorkerSuccess } from '../game';
import {
  editPushesAsNewPost,
  isDuplicate,
  postHash,
  postTask,
  relatedTagOf,
  requestedPost,
  withHash,
  withoutHash,
} from './composerRules';
import { AddPostBundler, fetchTagInformation, updatePost, type Attachment } from './requests';

export interface PostDraft {
  text: string;
  attachments: readonly Attachment[];
  config: ConferenceConfig;
  params: FeedParams;
  user: UserRecord;
  /** The reply request of the store: its `parentPost` is the post answered. */
  replyRequest: unknown;
}

/** "duplicate": refused by the guard; "sent": the record arrived; "failed": nothing was created. */
export type SendOutcome = 'duplicate' | 'sent' | 'failed';

const sameEvent = (a: ConferenceConfig, b: ConferenceConfig) =>
  a.source_hex === b.source_hex && a.conferenceid === b.conferenceid;

/**
 * Sends a post or reply once per content in this run. A failed send gives its hash back, so
 * the same post can be sent again; the game credits only a created post.
 */
export const sendPost =
  (draft: PostDraft): AppTask<Promise<SendOutcome>> =>
  async (dispatch, getState) => {
    const { text, config, params, user } = draft;
    const attachments = [...draft.attachments];
    const hash = postHash(text, attachments);
    if (isDuplicate(hash, getState().socialFeed.myPostHash)) return 'duplicate';
    dispatch(myPostsHash(withHash(getState().socialFeed.myPostHash, hash)));
    const parent = requestedPost(draft.replyRequest);
    let record: CommentRecord;
    try {
      record = await AddPostBundler(text, attachments, parent, config, { ...params }, user);
    } catch {
      dispatch(myPostsHash(withoutHash(getState().socialFeed.myPostHash, hash)));
      return 'failed';
    }
    const task = postTask(config, parent !== undefined, attachments.length);
    if (task) void dispatch(checkAndCallPythonWorkerSuccess({ taskid: task }));
    // The post exists either way; the device shows it only while the same event is open.
    if (!sameEvent(getState().activeConference, config)) return 'sent';
    const key = textOf(params.key);
    if (parent) {
      dispatch(pushSocialPost({ post: record, key, newPost: false }));
      return 'sent';
    }
    const related = relatedTagOf(record, getState().socialFeed.postList[key]);
    if (related.ready) {
      record.RelatedTags = [related.ready];
      dispatch(pushSocialPost({ post: record, key, newPost: true }));
    } else if (related.lookup) {
      const tag = related.lookup;
      fetchTagInformation({ [tag]: { tag, label: '' } }, config)
        .then((labels) => {
          const first = labels ? labels[0] : undefined;
          if (!first || !sameEvent(getState().activeConference, config)) return;
          record.RelatedTags = [{ tag, label: textOf(first.label) }];
          dispatch(pushSocialPost({ post: record, key, newPost: true }));
        })
        .catch(() => undefined);
    } else {
      dispatch(pushSocialPost({ post: record, key, newPost: true }));
    }
    return 'sent';
  };

/**
 * Sends an edit: the PUT carries a copy with the new body, and the record the feed holds takes
 * the body only once the store has it, so a failed edit does not look saved.
 */
export const sendEdit =
  (record: CommentRecord, text: string, params: FeedParams): AppTask<Promise<boolean>> =>
  async (dispatch) => {
    const message =
      typeof record.message_object === 'object' && record.message_object !== null
        ? (record.message_object as Record<string, unknown>)
        : {};
    const edited = { ...record, message_object: { ...message, body: text } } as CommentRecord;
    try {
      await updatePost(edited);
    } catch {
      return false;
    }
    message.body = text;
    record.message_object = message;
    dispatch(
      pushSocialPost({
        post: record,
        key: textOf(params.key),
        newPost: editPushesAsNewPost(record),
        deletePost: false,
      }),
    );
    return true;
  };
