import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, RegistryScope } from './controller_registry';

class A {
  onInit = vi.fn();
  onClose = vi.fn();
}
class B {}

describe('ControllerRegistry', () => {
  it('keeps the first instance of a class, runs onInit once, and finds by class', () => {
    const registry = new ControllerRegistry();
    const home = new RegistryScope('home', true);
    const first = new A();
    const second = new A();
    expect(registry.put(first, home)).toBe(first);
    expect(registry.put(second, home)).toBe(first);
    expect(first.onInit).toHaveBeenCalledTimes(1);
    expect(second.onInit).not.toHaveBeenCalled();
    expect(registry.find(A)).toBe(first);
    expect(registry.maybeFind(B)).toBeUndefined();
    expect(() => registry.find(B)).toThrow(/B is not registered/);
  });

  it('removes what a pushed page registered when it closes, but not what the home screen holds', () => {
    const registry = new ControllerRegistry();
    const home = new RegistryScope('home', true);
    const page = new RegistryScope('day-list', false);
    const a = registry.put(new A(), page);
    registry.put(new B(), home);
    registry.closeScope(page);
    expect(registry.isRegistered(A)).toBe(false);
    expect(a.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(B)).toBe(true);
    registry.closeScope(home);
    expect(registry.isRegistered(B)).toBe(true);
  });

  it("puts a page's own instance in place of one another page still holds, closing that one once", () => {
    const registry = new ControllerRegistry();
    const closing = new RegistryScope('exercise-list', false);
    const opening = new RegistryScope('exercise-list', false);
    const old = registry.put(new A(), closing);
    const mine = new A();
    expect(registry.putReplacing(mine, opening)).toBe(mine);
    expect(old.onClose).toHaveBeenCalledTimes(1);
    expect(mine.onInit).toHaveBeenCalledTimes(1);
    expect(registry.find(A)).toBe(mine);
    // Putting it again keeps it, and the old page closing leaves it in place.
    expect(registry.putReplacing(mine, opening)).toBe(mine);
    expect(mine.onClose).not.toHaveBeenCalled();
    registry.closeScope(closing);
    expect(registry.find(A)).toBe(mine);
    registry.closeScope(opening);
    expect(mine.onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a page that replaced another keep the controller it found', () => {
    const registry = new ControllerRegistry();
    const list = new RegistryScope('exercise-list', false);
    const workout = new RegistryScope('workout', false);
    const a = registry.put(new A(), list);
    expect(registry.find(A, workout)).toBe(a);
    registry.closeScope(list);
    expect(registry.find(A)).toBe(a);
    registry.closeScope(workout);
    expect(registry.isRegistered(A)).toBe(false);
  });
});
