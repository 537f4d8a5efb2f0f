import { afterEach, describe, expect, it } from 'vitest';
import { isFirstWebVisit } from './first_visit_prefetch';

const scope = globalThis as { Capacitor?: { isNativePlatform?: () => boolean } };
const worker = (controlled: boolean) => ({ controller: controlled ? {} : null }) as unknown as ServiceWorkerContainer;

describe('isFirstWebVisit', () => {
  afterEach(() => {
    delete scope.Capacitor;
  });

  it.each([
    ['a browser with no installed worker yet', false, worker(false), true],
    ['a browser without service workers (not a secure page)', false, undefined, true],
    ['a browser whose installed worker answers', false, worker(true), false],
    // Its files are on the phone, and it never has a worker: every start would count as a first.
    ['the app-store shell', true, undefined, false],
  ])('%s: %s', (_name, native, container, first) => {
    if (native) scope.Capacitor = { isNativePlatform: () => true };
    expect(isFirstWebVisit(container)).toBe(first);
  });
});
