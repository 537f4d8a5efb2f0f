/*
 * Checks that the high contrast switch is read, stored, and put back when a write fails. A real
 * settings repository sits on an in-memory text store, which the tests fill or break directly.
 * Saving returns no promise, so the tests call settle before they look at the outcome of a write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { settle } from '../platform/fakes/settle';
import { TypedPreferences } from '../platform/preferences';
import { SettingsRepository } from '../repositories/settings_repository';
import { ContrastController } from './contrast_controller';
import { StorageFaults } from './storage_faults';

function setUp(stored?: boolean) {
  const store = new MemoryTextStore();
  // Values lie in the store as JSON text, 'true' or 'false'; without an argument the key is
  // absent.
  if (stored !== undefined) store.values.set('high_contrast_enable', JSON.stringify(stored));
  const faults = new StorageFaults();
  return {
    store,
    faults,
    controller: new ContrastController(new SettingsRepository(new TypedPreferences(store)), faults),
  };
}

describe('ContrastController', () => {
  it.each([
    ['nothing stored: off, the system decides', undefined, false],
    ['stored on', true, true],
    ['stored off', false, false],
  ])('reads %s', async (_, stored, expected) => {
    const { controller } = setUp(stored);
    await controller.load();
    expect(controller.highContrast).toBe(expected);
  });

  it('stores the switch at once, and a read begun before it does not undo it', async () => {
    const { store, controller } = setUp(false);
    // This read starts with the change count at 0. The save raises it to 1, so the stored false
    // that arrives afterwards is dropped.
    const reading = controller.load();
    controller.saveHighContrast(true);
    await reading;
    expect(controller.highContrast).toBe(true);
    await settle();
    expect(store.values.get('high_contrast_enable')).toBe('true');
  });

  it('says a failed write and puts the switch back to what is stored', async () => {
    const { store, faults, controller } = setUp(false);
    // Only writing is broken: the reload that follows the failure can still read the stored false.
    store.set = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    controller.saveHighContrast(true);
    expect(controller.highContrast).toBe(true);
    await settle();
    expect(controller.highContrast).toBe(false);
    expect(faults.message).toBe(
      "Your phone's storage is full: the high contrast setting was not saved. Free some space to go on saving.",
    );
  });
});
