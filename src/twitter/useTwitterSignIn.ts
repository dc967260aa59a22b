import { useCallback, useEffect, useRef, useState } from 'react';
import { twitterSettings } from '../core/settings';
import { useAppSelector } from '../core/store/hooks';
import { selectResetStatus } from '../core/store/selectors';
import { hasTwitterToken, storeTwitterCredentials } from '../core/twitterCredentials';
import { readCallback } from './callback';
import { authenticatePage, exchangeToken, logFailure, requestToken } from './requests';

export interface TwitterSignIn {
  /** Whether the user counts as signed in to Twitter (a stored token). */
  signedIn: boolean;
  /** The authenticate page while the sign-in panel is open. */
  panelHtml: string | undefined;
  /** "Login with Twitter": asks for a request token and opens the panel with its page. */
  start: () => void;
  close: () => void;
  /**
   * An address the panel's page reached; the registered callback address ends the sign-in.
   * Returns whether the page may go on to it.
   */
  reached: (url: string) => boolean;
}

/** The three-legged sign-in of the Twitter screen, from the button to the stored token. */
export function useTwitterSignIn(): TwitterSignIn {
  const resetStatus = useAppSelector(selectResetStatus);
  const [signedIn, setSignedIn] = useState(false);
  const [panelHtml, setPanelHtml] = useState<string | undefined>(undefined);
  const alive = useRef(true);
  const opening = useRef(false);
  // Set from the callback until the values are stored; later callbacks are then ignored.
  const exchanging = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Read when the screen is created, and again after an app reset, which forgets the sign-in
  // while the screen lives on.
  useEffect(() => {
    let current = true;
    void hasTwitterToken()
      .then((stored) => {
        if (current) setSignedIn(stored);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [resetStatus]);

  const start = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    void requestToken()
      .then(authenticatePage)
      .then((html) => {
        if (alive.current) setPanelHtml(html);
      })
      .catch((error: unknown) => logFailure('sign-in page', error))
      .finally(() => {
        opening.current = false;
      });
  }, []);

  const close = useCallback(() => setPanelHtml(undefined), []);

  const reached = useCallback((url: string): boolean => {
    const result = readCallback(url, twitterSettings.callbackUrl);
    if (result.kind === 'elsewhere') return true;
    if (exchanging.current) return false;
    if (result.kind === 'refused') {
      setPanelHtml(undefined);
      return false;
    }
    exchanging.current = true;
    void exchangeToken(result.token, result.verifier).then(
      (values) =>
        storeTwitterCredentials(values).then(
          () => {
            exchanging.current = false;
            if (!alive.current) return;
            setSignedIn(true);
            setPanelHtml(undefined);
          },
          // Left marked as running: what was half stored must not be written over.
          (error: unknown) => logFailure('storing the sign-in', error),
        ),
      (error: unknown) => {
        logFailure('token exchange', error);
        exchanging.current = false;
      },
    );
    return false;
  }, []);

  return { signedIn, panelHtml, start, close, reached };
}
