// The action-type catalogue. Reducers compare against these; the strings are the wire of the
// store and must stay exactly as written, letter case included.

export const FETCH_CONFERENCES = 'fetch_conferences';
export const FETCH_EXHIBITORS = 'fetch_exhibitors';
export const FETCH_SUBMENUITEMS = 'fetch_submenuItems';
export const FETCH_MENU = 'fetch_menu';
export const FETCH_NEWS = 'fetch_news';
export const FETCH_TWEETS = 'fetch_tweets';
export const FETCH_TWEETS_SUCCESS = 'fetch_tweets_success';
export const FETCH_TWEETS_FAILURE = 'fetch_tweets_failure';
export const FETCH_CONVERSATIONS = 'fetch_conversations';
export const FETCH_ITINERARY_PROGRAM = 'fetch_itinerary_program';
/**
 * Here "fetch" means reading the device's key-value store: getUser sends the saved record as
 * payload, and sends nothing when the stored text is missing, unreadable or no record.
 */
export const FETCH_USER = 'fetch_user';
/**
 * Sent by setUser before its write completes, so a reducer handling it cannot assume that the
 * record is already stored.
 */
export const SET_USER = 'set_user';
export const SET_NEW_MESSAGES = 'set_new_messages';
/**
 * The previous type is a prefix of this one, so types must be compared for equality; a prefix test
 * for set_new_messages would catch both.
 */
export const SET_NEW_MESSAGES_TOTAL = 'set_new_messages_total';
export const SET_CONVERSATIONS = 'set_conversations';
export const SET_ADVANCED_FILTER = 'set_advanced_filter';
/**
 * The payload is `{ global: boolean }`. It is true when the stored mark equals the conference's
 * event slug, for example both "olma28", and false when either is missing. The action is sent in
 * both cases.
 */
export const FETCH_HASACCESS = 'fetch_hasAccess';
export const ADD_TO_ADVANCED_FILTER = 'add_to_advanced_filter';
export const REMOVE_FROM_ADVANCED_FILTER = 'remove_from_advanced_filter';
export const SET_SESSION_FILTER = 'set_session_filter';
export const SET_SESSION_SEARCH = 'set_session_search';
export const ADD_TO_SESSION_FILTER = 'add_to_session_filter';
export const REMOVE_FROM_SESSION_FILTER = 'remove_from_session_filter';
export const SET_FILTER_CONFIG = 'set_filter_config';
export const SET_FAVOURITES = 'set_favourites';
/**
 * The string is not derived from the constant's name, so a search for uses has to cover both
 * spellings.
 */
export const SYNC_NOW = 'fetch_syncNow';
export const SYNC_FILES = 'fetch_syncFiles';
export const RESET_APP = 'reset_app';
export const RESET_APP_START = 'reset_app_start';
/**
 * Changes the store's state only: the conference record saved on the device stays as it was, even
 * when the payload names another one.
 */
export const SET_ACTIVE_CONFERENCE = 'set_active_conference';
export const FETCH_ACTIVE_CONFERENCE = 'fetch_active_conference';
/**
 * Carries a payload of blank defaults, such as empty menus and a null eventSlug. The saved record
 * survives, so a later getActiveConference can bring the conference back.
 */
export const DELETE_ACTIVE_CONFERENCE = 'delete_active_conference';
/**
 * Sent by setConnected once its write has finished, whether it succeeded or failed. An empty
 * connection type sends nothing.
 */
export const SET_CONNECTED = 'set_connected';
export const HAS_INTERNET = 'has_Internet';
export const REFRESH = 'refresh';
export const UNREADNEWS = 'unreadNews';
export const FETCH_SESSIONS = 'fetch_sessions';
export const SET_ATTENDEE_FILTER = 'set_attendee_filter';
export const SET_ATTENDEE_SEARCH = 'set_attendee_search';
export const SET_ATTENDEE_CONFIG = 'set_attendee_config';
export const SET_EXHIBITOR_FILTER = 'set_exhibitor_filter';
export const SET_EXHIBITOR_SEARCH = 'set_exhibitor_search';
export const SET_EXHIBITOR_CONFIG = 'set_exhibitor_config';
export const FETCH_SOCIAL = 'fetch_social';
export const SOCIAL_LOADING = 'social_loading';
export const SET_SOCIAL = 'set_social';
export const PUSH_SOCIAL = 'push_social';
export const REPLY_INFO = 'reply_info';
export const EDIT_INFO = 'edit_info';
export const SET_SOCIAL_FILTER = 'set_social_filter';
export const SET_SOCIAL_CONFIG = 'set_social_config';
export const SET_SOCIAL_SEARCH = 'set_social_search';
export const SET_CUSTOMER_ID = 'set_customer_id';
export const PUSH_MESSAGE = 'push_message';
export const CHAT_SOCKET = 'Chat_Socket';
export const PUT_CONVERSATION = 'put_conversation';
export const PUSH_NACK = 'push_nack';
export const CLEAR_NACK = 'clear_nack';
export const PUSH_STATUSES = 'push_statuses';
/**
 * The constant is singular but its string is plural; push_statuses above is a separate type.
 */
export const UPDATE_STATUS = 'update_statuses';
export const SET_ADS = 'set_ads';
export const PUSH_ADS = 'push_ads';
export const USER_CREDIT_GROUP_SELECTED = 'user_credit_group_selected';
export const FETCH_GAME_TASK = 'fetch_game_task';
export const FETCH_GAME_CONFIG = 'fetch_game_config';
export const FETCH_GAME_TASK_COMPLETED = 'fetch_game_task_completed';
export const LEADERBOARD_FETCHED = 'leaderboard_fetched';
export const RESET_GAME = 'reset_game';
export const CHECK_AND_CALL_PYTHON_WORKER = 'check_and_call_python_worker';
export const FETCH_TAGS_SUCCESS = 'fetch_tags_success';
export const FETCH_TAGS_CATEGORIES_SUCCESS = 'fetch_tags_categories_success';
export const REQUEST_STORE_SESSION = 'request_store_session';
export const FETCH_ALL_NOTES_SUCCESS = 'fetch_all_notes_success';
export const NOTES_UPDATE = 'notes_update';
export const SET_FILTERED_SESSIONLIST = 'set_filtered_session_list';
export const RESET_FILTERED_SESSIONLIST = 'set_filtered_session_list';
export const SET_QNA_FILTER = 'set_qna_filter';
export const SET_QNA_FILER_CONFIG = 'set_qna_filter_config';
export const SET_LIVESTREAM_TITLE = 'set_livestream_title';
export const GET_TWITTER_USER_PROFILE = 'get_twitter_user_profile';
export const SET_ADS_INDEX = 'set_ads_index';
/**
 * This string and the next three are in upper case, unlike most of the catalogue. Comparison is
 * case-sensitive, so lower-casing one on either side would stop its actions from matching.
 */
export const SET_POSTHASH = 'SET_POSTHASH';
export const SET_LAST_DAY_VISITED = 'SET_LAST_DAY_VISITED';
export const CONNECTION_ARRAY = 'CONNECTION_ARRAY';
export const CONNECTION_FILTER = 'CONNECTION_FILTER';
export const SET_CURRENT_TAB = 'set_current_tab';

/**
 * An action of the store. Most types carry their data in `payload`; the filter-configuration and
 * add/remove filter types use `item`, the ad counters `value`, and the notes fetch `node`.
 * "FETCH_ATTENDEE" and "SET_SESSION" have no constant: senders and the reducer use the strings.
 */
export interface AppAction {
  /**
   * A plain string and not a union of the constants, so the compiler accepts a misspelled type.
   * Using the constants is what guards against that.
   */
  type: string;
  /**
   * Being unknown, it has to be narrowed or cast before use, and the compiler does not tie its
   * shape to `type`.
   */
  payload?: unknown;
  item?: unknown;
  value?: unknown;
  node?: unknown;
}
