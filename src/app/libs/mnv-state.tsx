import { createContext, useContext, useEffect, useReducer, type Context, type ReactNode } from 'react';
import type { ChangeNotifier } from './change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Held<T> {
  notifier: T;
  /** Changes on every notification, so that every reader re-renders. */
  version: number;
}

const contexts = new Map<NotifierClass<ChangeNotifier>, Context<Held<ChangeNotifier> | null>>();

function contextOf<T extends ChangeNotifier>(type: NotifierClass<T>): Context<Held<T> | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<Held<ChangeNotifier> | null>(null);
    context.displayName = `MnvState<${type.name}>`;
    contexts.set(type, context);
  }
  return context as unknown as Context<Held<T> | null>;
}

export interface MnvStateProps<T extends ChangeNotifier> {
  /** The type the notifier is published under; `getState(type)` finds it. */
  type: NotifierClass<T>;
  notifier: T;
  builder: () => ReactNode;
}

/**
 * Publishes a change notifier to everything below it and rebuilds when the notifier notifies.
 * When it is given another notifier, it listens to the new one instead.
 */
export function MnvState<T extends ChangeNotifier>({ type, notifier, builder }: MnvStateProps<T>) {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(bump);
    return () => notifier.removeListener(bump);
  }, [notifier]);
  const Holder = contextOf(type);
  return <Holder.Provider value={{ notifier, version }}>{builder()}</Holder.Provider>;
}

/** The nearest published notifier of the type, or null when there is none above. */
export function useMaybeMnvState<T extends ChangeNotifier>(type: NotifierClass<T>): T | null {
  return useContext(contextOf(type))?.notifier ?? null;
}

/**
 * The nearest published notifier of the type; the caller re-renders on each of its
 * notifications. Throws when no holder of that type is above the caller.
 */
export function useMnvState<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const held = useContext(contextOf(type));
  if (!held) throw new Error(`getState: no MnvState<${type.name}> above this component`);
  return held.notifier;
}

/** The app's name for `useMnvState` (a hook: call it while rendering). */
export const getState = useMnvState;
