import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { setQnaFilter, setQnaFilterConfig } from '../core/actions';
import { useAppDispatch } from '../core/store/hooks';
import type { JsonRecord } from '../core/store/records';
import { isRecord, isSafeKey, textOf } from '../core/values';
import { Helpers, type WebinarTopic } from './helpers';
import type { LiveTabId } from './livePages';
import {
  createBurstWatch,
  createChangeWatch,
  createWriteQueue,
  likeChange,
  objChange,
  SETTLE_MS,
  unlikeChange,
} from './questionWrites';
import {
  authorOf,
  isQuestion,
  mergeLoaded,
  missingPeople,
  objOf,
  pollJump,
  qnaFilterConfig,
  withObj,
  withPending,
  withQuestion,
  type QuestionMap,
} from './questions';
import { useRoomReconnect, useRoomTopic, type RoomMessage } from './room';
import type { AppSocket } from '../platform/socket';

export const QNA_RELOAD_MS = 180_000;

export interface QnaInputs {
  topic: WebinarTopic;
  socket: AppSocket;
  isModerator: boolean;
  jumpTo: (id: LiveTabId) => void;
}

interface ReplyMode {
  question: JsonRecord;
  rootUserID: string;
  replyingTo: JsonRecord;
}

const withPeople = (users: Record<string, JsonRecord>, people: JsonRecord[]) => {
  const next = { ...users };
  for (const person of people) {
    const uuid = textOf(person.uuid);
    if (uuid !== '' && isSafeKey(uuid)) next[uuid] = person;
  }
  return next;
};

/** The Q&A tab's questions, people and ask bar, kept in step with the session room. */
export function useQna({ topic: given, socket, isModerator, jumpTo }: QnaInputs) {
  const dispatch = useAppDispatch();
  // The topic and user are fixed for the tab's life.
  const [topic] = useState(given);
  const uuid = topic.uuid;
  const [questionList, setQuestionList] = useState<QuestionMap>(() => new Map());
  const [users, setUsers] = useState<Record<string, JsonRecord>>({});
  const [user, setUser] = useState<JsonRecord | undefined>(undefined);
  const [autoApprove, setAutoApprove] = useState(false);
  const [sessionItems, setSessionItems] = useState<Record<string, JsonRecord>>({});
  const [isLoading, setIsLoading] = useState(false);
  const [draft, setDraft] = useState('');
  const [replyMode, setReplyMode] = useState<ReplyMode | undefined>(undefined);
  const [focusAsk, setFocusAsk] = useState(0);

  const live = useRef(true);
  const listRef = useRef(questionList);
  const usersRef = useRef(users);
  const draftRef = useRef(draft);
  const replyRef = useRef(replyMode);
  listRef.current = questionList;
  usersRef.current = users;
  draftRef.current = draft;
  replyRef.current = replyMode;

  // A moderator's changes still being written, by question: laid over every copy that arrives
  // meanwhile (an echo of an earlier write, another device's), so the card does not flip back.
  const pending = useRef(new Map<string, { change: JsonRecord; writes: number }>());
  const writes = useRef(createWriteQueue()).current;
  const watch = useRef(createChangeWatch()).current;
  const inBurst = useRef(createBurstWatch()).current;
  const settleTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const putList = useCallback((change: (list: QuestionMap) => QuestionMap) => {
    if (!live.current) return;
    listRef.current = withPending(change(listRef.current), pending.current);
    setQuestionList(listRef.current);
  }, []);

  // Contact look-ups: one per person while it runs; a person the service did not return is not
  // asked for again before the next full load.
  const asking = useRef(new Set<string>());
  const unknown = useRef(new Set<string>());
  const loadMissing = useCallback(async () => {
    const missing = missingPeople(listRef.current, usersRef.current).filter(
      (uuid) => !asking.current.has(uuid) && !unknown.current.has(uuid),
    );
    if (missing.length === 0) return;
    for (const uuid of missing) asking.current.add(uuid);
    try {
      const people = await Helpers.getUsers(missing, topic);
      if (!live.current) return;
      usersRef.current = withPeople(usersRef.current, people);
      setUsers(usersRef.current);
      for (const uuid of missing)
        if (!Object.hasOwn(usersRef.current, uuid)) unknown.current.add(uuid);
    } catch {
      // The people stay unknown; the next announcement or load asks again.
    } finally {
      for (const uuid of missing) asking.current.delete(uuid);
    }
  }, [topic]);

  const loading = useRef(0);
  const load = useCallback(async () => {
    loading.current += 1;
    setIsLoading(true);
    try {
      const reply = await Helpers.loadQuestions(topic);
      // Laid over the list as it is now: what was announced during the load stays.
      let merged = false;
      putList((list) => {
        const next = mergeLoaded(list, reply);
        merged = next !== undefined;
        return next ?? list;
      });
      if (merged) {
        unknown.current.clear();
        await loadMissing();
      }
    } catch {
      // A failed load leaves the list as it was.
    }
    loading.current -= 1;
    if (live.current && loading.current === 0) setIsLoading(false);
  }, [topic, putList, loadMissing]);

  useEffect(() => {
    live.current = true;
    dispatch(setQnaFilter({ sortBy: 'Latest' }));
    if (uuid !== undefined)
      void Helpers.getUser(uuid, topic)
        .then((own) => {
          if (!live.current || !own) return;
          setUser(own);
          usersRef.current = withPeople(usersRef.current, [{ ...own, uuid }]);
          setUsers(usersRef.current);
        })
        .catch(() => undefined);
    void load();
    void Helpers.getSetting(topic)
      .then((s) => live.current && setAutoApprove(s.autoapprove))
      .catch(() => undefined);
    void Helpers.getSessionItems(topic)
      .then((items) => live.current && setSessionItems(items))
      .catch(() => undefined);
    const timer = setInterval(() => void load(), QNA_RELOAD_MS);
    const keyboard = Keyboard.addListener('keyboardDidHide', () => {
      if (!replyRef.current) return;
      setReplyMode(undefined);
      setDraft('');
    });
    const settling = settleTimers.current;
    return () => {
      live.current = false;
      clearInterval(timer);
      for (const pendingRead of settling.values()) clearTimeout(pendingRead);
      keyboard.remove();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- The tab's start work runs once per mount.

  useEffect(() => {
    dispatch(setQnaFilterConfig(qnaFilterConfig(isModerator)));
  }, [dispatch, isModerator]);

  const reloadSetting = () =>
    void Helpers.getSetting(topic)
      .then((s) => live.current && setAutoApprove(s.autoapprove))
      .catch(() => undefined);

  // Back after a drop: what was asked, liked or moderated meanwhile comes with a full load.
  useRoomReconnect(socket, () => {
    void load();
    reloadSetting();
  });

  useRoomTopic(socket, topic.identifier, (message: RoomMessage) => {
    const tab = pollJump(message);
    if (tab) jumpTo(tab);
    if (message.type === 'sync') {
      void load();
      reloadSetting();
    } else if (message.type === 'sync_one' && isQuestion(message.obj)) {
      const record = message.obj;
      putList((list) => withQuestion(list, record));
      void loadMissing();
      const id = textOf(record._id);
      // Another device's write replaced one of ours: lay it again over the record as stored.
      for (const lost of watch.lostIn(record))
        void writes(id, () => Helpers.changeQuestion(record, topic, lost))
          .then((stored) => putList((list) => withQuestion(list, stored)))
          .catch(() => undefined);
      if (inBurst(id)) settleLater(id, record);
    } else if (message.type === 'sync_s' && isRecord(message.obj)) {
      setAutoApprove(message.obj.autoapprove === true);
    }
  });

  // After a burst of writes, one read shows what was kept, whichever announcement came last.
  const settleLater = (id: string, record: JsonRecord) => {
    clearTimeout(settleTimers.current.get(id));
    settleTimers.current.set(
      id,
      setTimeout(() => {
        settleTimers.current.delete(id);
        void writes(id, () => Helpers.remoteStateQuestion(record))
          .then((stored) => putList((list) => withQuestion(list, stored)))
          .catch(() => undefined);
      }, SETTLE_MS),
    );
  };

  const updateQuestion = useCallback(
    (id: string, question: JsonRecord, change: JsonRecord) => {
      const held = pending.current.get(id);
      pending.current.set(id, {
        change: { ...held?.change, ...change },
        writes: (held?.writes ?? 0) + 1,
      });
      putList((list) => withQuestion(list, { ...question, _id: id }));
      // Only the changed fields go onto the stored copy, so others' changes meanwhile stay; the
      // card then shows what the back end kept.
      const rule = objChange(change);
      void writes(id, () => Helpers.changeQuestion(question, topic, rule))
        .catch(() => undefined)
        .then((stored) => {
          const now = pending.current.get(id);
          if (now && --now.writes === 0) pending.current.delete(id);
          putList((list) => (stored ? withQuestion(list, stored) : list));
        });
    },
    [topic, putList, writes],
  );

  const like = useCallback(
    (question: JsonRecord, unlike: boolean) => {
      const id = textOf(question._id);
      const rule = unlike ? unlikeChange(topic.uuid) : likeChange(topic.uuid);
      void writes(id, () => Helpers.changeQuestion(question, topic, rule))
        .then((record) => {
          if (!record || rule.holds(record)) watch.watch(id, 'likes', rule);
          putList((list) => withQuestion(list, record));
        })
        .catch(() => undefined);
    },
    [topic, putList, writes, watch],
  );

  const reply = useCallback((question: JsonRecord, rootUserID: string) => {
    const replyingTo = usersRef.current[authorOf(question)] ?? {};
    setReplyMode({ question, rootUserID, replyingTo });
    setDraft(textOf(objOf(question).response));
    setFocusAsk((n) => n + 1);
  }, []);

  const endReply = useCallback(() => {
    setReplyMode(undefined);
    setDraft('');
  }, []);

  const addQuestion = (text: string) => {
    const mode = replyRef.current;
    if (mode) {
      const change = { response: text, uuid: mode.rootUserID };
      updateQuestion(textOf(mode.question._id), withObj(mode.question, change), change);
    } else {
      void Helpers.submitQuestion(text, topic, autoApprove, 'none')
        .then((stored) => putList((list) => withQuestion(list, stored)))
        .catch(() => {
          // Not lost: the question comes back unless something new was typed meanwhile.
          if (live.current && draftRef.current === '') setDraft(text);
        });
    }
    Keyboard.dismiss();
    setReplyMode(undefined);
    setDraft('');
    draftRef.current = '';
  };

  return {
    topic,
    questionList,
    users,
    user,
    sessionItems,
    isLoading,
    draft,
    setDraft,
    replyMode,
    focusAsk,
    reply,
    endReply,
    updateQuestion,
    likeQuestion: (q: JsonRecord) => like(q, false),
    unlikeQuestion: (q: JsonRecord) => like(q, true),
    addQuestion,
  };
}
