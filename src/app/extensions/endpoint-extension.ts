import type { ReactNode } from 'react';
import { ProgressOverlay } from '../../toolkit';

/** How the blocking progress overlay looks and when the work behind it starts. */
export interface OverlayOptions {
  /** The drawing in the middle of the overlay; the overlay kit's own spinner by default. */
  indicator?: ReactNode;
  /**
   * Starts the work only once the browser has painted the overlay, so that building and sending a
   * request does not hold back the frame that answers a tap.
   */
  painted?: boolean;
}

/**
 * The one way to show the blocking progress overlay: awaits the work behind it and answers its
 * result. The overlay is removed whether the work answered or failed; a failure reaches the
 * caller. Overlapping calls share the one overlay: the first to finish removes it.
 */
export async function callEndpoint<T>(operation: Promise<T> | (() => Promise<T>), options: OverlayOptions = {}): Promise<T> {
  if (options.painted) await ProgressOverlay.startPainted(options);
  return ProgressOverlay.run(operation, options);
}

/** The group's name for `callEndpoint`. */
export const EndpointFutureExtenstion = { callEndpoint } as const;
