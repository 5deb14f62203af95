// Apart from the client, so that a start can ask for its first answer before the client's code loads.

export const HttpOptions = {
  /** Not measurable in a browser; see `errorKind`. */
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 15_000,
  contentType: 'application/json',
  requestId: '123',
} as const;

/** The headers the client sends with every request, before the token. */
export function appHeaders(buildNumber: string): Record<string, string> {
  return {
    'Content-Type': HttpOptions.contentType,
    version: buildNumber,
    'X-Request-Id': HttpOptions.requestId,
  };
}

/** Clients whose requests the debug log records: every request of theirs goes through the client. */
export const loggedClients = new WeakSet<object>();
