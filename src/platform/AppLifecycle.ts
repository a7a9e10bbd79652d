export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();

/**
 * Foreground and background news of the app. In a browser the page's visibility stands for it:
 * hiding passes through inactive to paused, showing again is resumed. Tests call `emit`.
 */
export const AppLifecycle = {
  addListener(listener: AppLifecycleListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(state: AppLifecycleState): void {
    for (const l of [...listeners]) l(state);
  },
  listenToDocument(doc: Document = document): void {
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        AppLifecycle.emit('inactive');
        AppLifecycle.emit('paused');
      } else {
        AppLifecycle.emit('resumed');
      }
    });
  },
};
