/**
 * Uncaught asynchronous errors end here and are ignored: no message, no log,
 * and the app keeps running.
 */
export function installErrorGuard(target: Window = window): () => void {
  const onRejection = (e: PromiseRejectionEvent) => e.preventDefault();
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
