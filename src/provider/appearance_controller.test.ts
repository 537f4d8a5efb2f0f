/*
 * Checks how the appearance choice is resolved, loaded, stored and rolled back. The controller
 * runs over the real repository and checked preferences, with only the text store and the clock
 * faked. A choice therefore passes through the same layers as in the app, and a write can be made
 * to fail at the preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import { PREFERENCES } from '../data/preference_schema';
import { CheckedPreferences } from '../data/stored_values';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { type Preferences, TypedPreferences } from '../platform/preferences';
import { AppearanceRepository } from '../repositories/appearance_repository';
import { resolveAppearance } from '../widget/a11y/appearance';
import { AppearanceController } from './appearance_controller';
import { StorageFaults } from './storage_faults';

/**
 * Each call builds a new empty store, so no test sees a choice stored by another.
 */
const store = () => new CheckedPreferences(new TypedPreferences(new MemoryTextStore()), new FakeClock());

describe('the appearance', () => {
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with the phone dark %s shows %s', (choice, systemDark, shown) => {
    expect(resolveAppearance(choice, systemDark)).toBe(shown);
  });

  it('is read as stored, and an unknown stored value reads as following the phone', async () => {
    const preferences = store();
    const controller = new AppearanceController(new AppearanceRepository(preferences), new StorageFaults());
    await controller.load();
    expect(controller.choice).toBe('system');
    expect(await controller.setChoice('dark')).toBe(true);
    await controller.load();
    expect(controller.choice).toBe('dark');
    // Written by something else (a damaged store): never shown, never kept.
    await expect(preferences.setString(PREFERENCES.appearance.key, 'purple')).rejects.toThrow();
    // The bare TypedPreferences takes the value that the checked store above rejected, which puts
    // an unknown choice in place for the read below.
    const raw = new TypedPreferences(new MemoryTextStore());
    await raw.setString(PREFERENCES.appearance.key, 'purple');
    expect(await new AppearanceRepository(new CheckedPreferences(raw, new FakeClock())).getChoice()).toBe('system');
  });

  it('a choice that cannot be stored goes back to the one before and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real store becomes the prototype, so everything except the setString replaced next is
    // inherited from it.
    const failing: Preferences = Object.create(store());
    failing.setString = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const faults = new StorageFaults();
    const controller = new AppearanceController(new AppearanceRepository(failing), faults);
    // Deliberately not awaited: setChoice shows 'dark' before its first await, so the next line
    // sees it while the write is still pending. Once the write rejects, the choice returns to
    // 'system'.
    const stored = controller.setChoice('dark');
    expect(controller.choice).toBe('dark');
    expect(await stored).toBe(false);
    expect(controller.choice).toBe('system');
    expect(faults.message).toMatch(/the appearance was not saved/);
  });
});
