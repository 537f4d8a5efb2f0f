import { describe, expect, it } from 'vitest';
import { isFirstWebVisit } from './first_visit_prefetch';

const worker = (controlled: boolean) => ({ controller: controlled ? {} : null }) as unknown as ServiceWorkerContainer;

// The app-store shell's build never asks: its early composition shows no loader picture.
describe('isFirstWebVisit', () => {
  it.each([
    ['a browser with no installed worker yet', worker(false), true],
    ['a browser without service workers (not a secure page)', undefined, true],
    ['a browser whose installed worker answers', worker(true), false],
  ])('%s', (_name, container, first) => {
    expect(isFirstWebVisit(container)).toBe(first);
  });
});
