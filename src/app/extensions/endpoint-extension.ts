import { ProgressOverlay } from '../../toolkit';

/**
 * Awaits a REST operation behind the blocking progress overlay and answers its result. The
 * overlay is removed whether the operation answered or failed; a failure reaches the caller.
 * Overlapping calls share the one overlay: the first to finish removes it.
 */
export function callEndpoint<T>(operation: Promise<T> | (() => Promise<T>)): Promise<T> {
  return ProgressOverlay.run(operation);
}

/** The group's name for `callEndpoint`. */
export const EndpointFutureExtenstion = { callEndpoint } as const;
