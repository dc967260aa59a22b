import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Router } from '../router';

// The lounge star's strip: a leafy picture on the strip's own purple.
const BUSH = readFileSync(join(__dirname, '..', 'assets', 'bush.jpg'));

/** The app's bucket: the reachability probe file (HTTP 200 means reachable) and its pictures. */
export function registerAppBucket(router: Router): void {
  router.add('GET', '/appbucket/test.txt', () => ({
    text: 'ok',
    headers: { 'Cache-Control': 'no-store' },
  }));
  router.add('GET', '/appbucket/bush.jpg', () => ({
    body: BUSH,
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=86400' },
  }));
}
