/**
 * The sandbox's in-memory state. Every area keeps its data here, seeded from the fixtures, so
 * that one reset returns the whole platform to its first state.
 */
export type ResetHook = () => void;

const resetHooks: ResetHook[] = [];

/** Registers an area's reset; it runs once now, so the area starts seeded. */
export function onReset(hook: ResetHook): void {
  resetHooks.push(hook);
  hook();
}

export function resetAll(): void {
  for (const hook of resetHooks) hook();
}
