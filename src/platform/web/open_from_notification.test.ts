import { describe, expect, it, vi } from 'vitest';
import { notificationPath } from '../../notification_manager';
import { NOTIFICATION_CLICK_MESSAGE } from './notification_options';
import { type AppWindow, openFromNotification } from './open_from_notification';

const SCOPE = 'https://app.example/';

function appWindow(url: string, focused: boolean, visibilityState: DocumentVisibilityState) {
  return {
    url,
    focused,
    visibilityState,
    focus: vi.fn(async () => undefined),
    postMessage: vi.fn(),
  } satisfies AppWindow;
}

describe('a touched notification', () => {
  it.each([
    ['the water reminder, at the dashboard', { id: 0, payload: '' }, 'https://app.example/?arg=from_notification'],
    [
      'the training reminder, at the plan',
      { id: 2, payload: 'training_reminder' },
      'https://app.example/?arg=from_training_reminder',
    ],
  ])('with no window of the app open, opens one: %s', async (_name, data, opened) => {
    const other = appWindow('https://elsewhere.example/', true, 'visible');
    const clients = { matchAll: vi.fn(async () => [other]), openWindow: vi.fn(async () => undefined) };
    await openFromNotification(clients, SCOPE, data, notificationPath);
    expect(clients.openWindow).toHaveBeenCalledWith(opened);
    expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('tells the focused window (else a visible one, else any) and brings it forward', async () => {
    const hidden = appWindow('https://app.example/workout', false, 'hidden');
    const visible = appWindow('https://app.example/plan', false, 'visible');
    const clients = { matchAll: vi.fn(async () => [hidden, visible]), openWindow: vi.fn(async () => undefined) };
    await openFromNotification(clients, SCOPE, { id: 0, payload: '' }, notificationPath);
    expect(visible.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_CLICK_MESSAGE, id: 0, payload: '' });
    expect(visible.focus).toHaveBeenCalled();
    expect(hidden.postMessage).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();

    // A window that may not be focused still got the message.
    hidden.focus.mockRejectedValueOnce(new Error('not allowed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openFromNotification({ ...clients, matchAll: vi.fn(async () => [hidden]) }, SCOPE, null, notificationPath);
    expect(hidden.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_CLICK_MESSAGE, id: 0, payload: '' });
  });
});
