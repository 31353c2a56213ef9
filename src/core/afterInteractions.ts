/**
 * Runs `task` once the running animations and touches have finished, and returns what cancels
 * it. React Native's idle callback is the successor of its deprecated InteractionManager; a
 * browser without one (Safari) runs the task on the next turn instead.
 */
export function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
