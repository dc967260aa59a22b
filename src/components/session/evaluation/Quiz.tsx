/*
 * Shows the organiser's quiz form in a FormWebView with a small extra height and no viewport
 * script, without any request or start hold of its own.
 */
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { FormWebView } from './FormWebView';
import { QUIZ_EXTRA, quizAddress } from './model';

export interface QuizProps {
  config: ConferenceConfig;
  session: ProgramItem;
  user: unknown;
  /**
   * Needs a query already, since quizAddress appends with an ampersand.
   */
  url: string;
  activeTab?: unknown;
  type?: string;
}

/** The session's quiz: the organiser's form, at once. */
export function Quiz({ config, session, user, url }: QuizProps) {
  return (
    <FormWebView
      uri={quizAddress(url, user, session, config)}
      extra={QUIZ_EXTRA}
      withViewport={false}
      testID="Quiz-form"
    />
  );
}
