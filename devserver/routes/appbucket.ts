import type { Router } from '../router';

/** The reachability probe file: HTTP 200 means the internet is reachable. */
export function registerAppBucket(router: Router): void {
  router.add('GET', '/appbucket/test.txt', () => ({
    text: 'ok',
    headers: { 'Cache-Control': 'no-store' },
  }));
}
