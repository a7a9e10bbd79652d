/** A controller class, as the registry keys it. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature may be registered
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** What the registry calls when it lets go of a controller. */
interface Disposable {
  dispose?: () => void;
}

const registry = new Map<ControllerType<unknown>, Map<string, unknown>>();

/**
 * Controllers shared between pages, found by their class and an optional tag: the home page's
 * order draft has no tag, the saved-route editor's second draft the tag "1".
 */
export const ControllerRegistry = {
  /** Registers the instance under its class and tag, replacing (and disposing) any earlier one. */
  put<T extends object>(instance: T, tag = ''): T {
    const type = instance.constructor as ControllerType<T>;
    let byTag = registry.get(type);
    if (!byTag) {
      byTag = new Map();
      registry.set(type, byTag);
    }
    const previous = byTag.get(tag) as Disposable | undefined;
    byTag.set(tag, instance);
    if (previous && previous !== instance) previous.dispose?.();
    return instance;
  },

  /** The registered instance; a missing one is a programming error. */
  find<T>(type: ControllerType<T>, tag = ''): T {
    const found = registry.get(type)?.get(tag);
    if (found === undefined)
      throw new Error(`${type.name || 'controller'}${tag ? ` (tag ${tag})` : ''} is not registered`);
    return found as T;
  },

  isRegistered<T>(type: ControllerType<T>, tag = ''): boolean {
    return registry.get(type)?.has(tag) ?? false;
  },

  /** Removes and disposes the instance; true when there was one. */
  delete<T>(type: ControllerType<T>, tag = ''): boolean {
    const byTag = registry.get(type);
    const found = byTag?.get(tag) as Disposable | undefined;
    if (!byTag || found === undefined) return false;
    byTag.delete(tag);
    found.dispose?.();
    return true;
  },
};
