import { useNavigationState } from '@react-navigation/native';
import { createContext, useContext, type ComponentType } from 'react';

// Some screens take their parameters only when they are created, so they are created anew at
// every change of the navigation around them. The navigation state is replaced, never changed in
// place, so each state object stands for one moment; a screen keyed by it starts over whenever
// the moment changes.

const ids = new WeakMap<object, number>();
let lastId = 0;

/** A number for each distinct object (the same object always gets the same one); 0 otherwise. */
export function identityOf(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let id = ids.get(value);
  if (id === undefined) {
    lastId += 1;
    id = lastId;
    ids.set(value, id);
  }
  return id;
}

export const renewalKey = (...moments: unknown[]): string => moments.map(identityOf).join(':');

/** The parameters of the tab route that shows a stack; a stack provides them to its screens. */
export const TabRouteParamsContext = createContext<unknown>(undefined);

/**
 * A stack screen created anew at every change of its stack (a navigate, push or back in it, new
 * parameters of any of its routes) and of its tab route's parameters.
 */
export function renewedInStack<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RenewedInStack(props: P) {
    const stack = useNavigationState((state) => state);
    const tabParams = useContext(TabRouteParamsContext);
    return <Screen key={renewalKey(stack, tabParams)} {...props} />;
  }
  RenewedInStack.displayName = `Renewed(${Screen.displayName ?? Screen.name})`;
  return RenewedInStack;
}

/**
 * A tab screen created anew at every change anywhere in the tabs: a tab switch, a navigation in
 * any stack, new parameters of any route. The tab state holds the states of the stacks within.
 */
export function renewedInTabs<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RenewedInTabs(props: P) {
    const tabs = useNavigationState((state) => state);
    return <Screen key={renewalKey(tabs)} {...props} />;
  }
  RenewedInTabs.displayName = `Renewed(${Screen.displayName ?? Screen.name})`;
  return RenewedInTabs;
}
