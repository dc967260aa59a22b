// How the one navigation container routes. A request for a route name goes to the requesting
// screen's navigator, then outward to the root, then down into the navigators already created,
// so a screen may open a route of another tab's stack by its name alone. A request that no
// navigator takes is dropped without a word.
export const navigationContainerOptions = {
  navigationInChildEnabled: true,
  onUnhandledAction: () => undefined,
} as const;
