/*
 * Tests the registry with a small class whose `dispose` is a spy, so that letting go of an
 * instance can be observed. The registry is one module-wide map, so the tests delete what they
 * leave registered before the next one starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './ControllerRegistry';

class Draft {
  constructor(readonly name: string) {}
  dispose = vi.fn();
}

describe('the controller registry', () => {
  it('keeps one instance per type and tag', () => {
    const home = ControllerRegistry.put(new Draft('home'));
    const editor = ControllerRegistry.put(new Draft('editor'), '1');
    expect(ControllerRegistry.find(Draft)).toBe(home);
    expect(ControllerRegistry.find(Draft, '1')).toBe(editor);
    expect(ControllerRegistry.delete(Draft, '1')).toBe(true);
    expect(editor.dispose).toHaveBeenCalledOnce();
    expect(ControllerRegistry.isRegistered(Draft, '1')).toBe(false);
    expect(ControllerRegistry.find(Draft)).toBe(home);
    ControllerRegistry.delete(Draft);
  });

  it('disposes the instance a new one replaces', () => {
    const first = ControllerRegistry.put(new Draft('first'));
    // Same class and same default tag as `first`, so this put finds it as the previous instance
    // and disposes it after storing the new one.
    ControllerRegistry.put(new Draft('second'));
    expect(first.dispose).toHaveBeenCalledOnce();
    expect(ControllerRegistry.find(Draft).name).toBe('second');
    ControllerRegistry.delete(Draft);
  });

  it('names what is missing', () => {
    // Relies on no Draft being registered under tag "1" here: the first test deleted its own.
    expect(() => ControllerRegistry.find(Draft, '1')).toThrow('Draft (tag 1) is not registered');
    expect(ControllerRegistry.delete(Draft, '1')).toBe(false);
  });
});
