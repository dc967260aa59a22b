import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

interface NavigatePayload {
  name: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
}

/**
 * Router overrides for every stack of the tree. Navigating to a name the stack already holds
 * returns to its topmost entry, drops the entries above it and replaces its parameters; any
 * other name is pushed. Push, back and the rest keep the stack's own behaviour.
 */
export function returnToHeldEntry<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = action.payload as NavigatePayload;
      const rewritten = { ...action, payload: { ...payload, pop: true, merge: false } };
      return original.getStateForAction(state, rewritten, options);
    },
  };
}
