/**
 * Uncaught asynchronous errors end here and are ignored: no message, no log,
 * and the app keeps running.
 */
export function installErrorGuard(target: Window = window): () => void {
  const onRejection = (e: PromiseRejectionEvent) => e.preventDefault();
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}

/** Errors the page reports (a throwing handler, a failed script) are swallowed too. */
export function installToolkitErrorHandler(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => e.preventDefault();
  target.addEventListener('error', onError);
  return () => target.removeEventListener('error', onError);
}
