/*
 * Turns the question map into rows of a FlatList. listedIds picks and orders the ids using the
 * applied filter, the user and the moderator flag; each row then looks its question up by id, so
 * the list data is only strings. A last check with showsCard decides whether the row gets a
 * Question card, to which the operations from the props are handed unchanged.
 */
import type { ReactElement, RefObject } from 'react';
import { FlatList, View } from 'react-native';
import type { AppNavigate } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import type { JsonRecord } from '../core/store/records';
import { selectQnaFilter } from '../core/store/selectors';
import { textOf } from '../core/values';
import type { WebinarTopic } from './helpers';
import { Question, type QuestionOperations } from './Question';
import {
  authorOf,
  bodyOf,
  isLiked,
  listedIds,
  objOf,
  showsCard,
  type PeopleMap,
  type QuestionMap,
} from './questions';

export interface QuestionListProps extends QuestionOperations {
  questionList: QuestionMap;
  config: WebinarTopic;
  users: PeopleMap;
  /**
   * Reaches the cards as rootUser, whose uuid accompanies a reply.
   */
  user: JsonRecord | undefined;
  moderatorControls: boolean;
  showLikeButton: boolean;
  /**
   * Looked up by a question's ab_id to find the abstract its card names.
   */
  sessionItems: Readonly<Record<string, JsonRecord>>;
  navigation: AppNavigate;
  /** The tab's banner and ask bar, scrolling with the list. */
  header: ReactElement;
  /** Shown in place of the rows: the spinner, or the line for no questions. */
  placeholder: ReactElement | null;
  listRef: RefObject<FlatList<string> | null>;
}

/** The session's questions as the applied choice selects and orders them. */
export function QuestionList(props: QuestionListProps) {
  const { questionList, users, config } = props;
  const filter = useAppSelector(selectQnaFilter).filterApplied;
  // A placeholder forces an empty list even if the map holds questions, because FlatList shows its
  // empty component only when there is no data.
  const ids = props.placeholder
    ? []
    : listedIds(questionList, {
        filter,
        user: props.user,
        isModerator: props.moderatorControls,
        sessionItems: props.sessionItems,
      });

  const row = ({ item: id }: { item: string }) => {
    const question = questionList.get(id);
    // An id can be listed and still have no card, so the row falls back to an empty view. The
    // check comes before the author lookup and the other reads, which need a question.
    if (!question || !showsCard(question, users, config.uuid, props.moderatorControls))
      return <View />;
    // Approval must be exactly true; a missing or merely truthy value counts as waiting.
    const obj = objOf(question);
    return (
      <Question
        question={question}
        user={users[authorOf(question)]}
        rootUser={props.user}
        users={users}
        config={config}
        liked={isLiked(question, config.uuid)}
        approved={obj.approved === true}
        text={bodyOf(question)}
        moderatorControls={props.moderatorControls}
        showLikeButton={props.showLikeButton}
        abstract={props.sessionItems[textOf(obj.ab_id)]}
        navigation={props.navigation}
        reply={props.reply}
        updateQuestion={props.updateQuestion}
        likeQuestion={props.likeQuestion}
        unlikeQuestion={props.unlikeQuestion}
        testID={`qna-question-${id}`}
      />
    );
  };

  // The header is rendered with or without rows, so the ask bar stays in place while the
  // placeholder shows.
  return (
    <FlatList
      ref={props.listRef}
      data={ids}
      renderItem={row}
      keyExtractor={(_id, index) => String(index)}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.placeholder}
      keyboardShouldPersistTaps="handled"
      testID="qna-list"
    />
  );
}
