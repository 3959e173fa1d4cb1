import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Get, scheduleAfterFrame, type KitController, type PutOptions } from './reactive-kit';

/**
 * Creates a screen's controller on the first render, registers it with `Get` (running `onInit`)
 * before the views below render, runs `onReady` after the view's first frame, and deletes it
 * (running `onClose`) when the view unmounts. Views below find it with `Get.find(Class)` during the
 * same render.
 *
 * The state initializer only creates the controller: React may call it twice (StrictMode does)
 * and keeps one result, so the discarded twin is never registered nor initialised. A
 * controller's constructor therefore stays free of side effects; sockets and timers start in
 * `onInit` and stop in `onClose`.
 */
export function useController<T extends KitController>(factory: () => T, options?: { tag?: string }): T {
  const tag = options?.tag;
  const [controller] = useState(factory);
  const cls = controller.constructor as abstract new () => T;
  // Put once, during the first render that React keeps; a repeated put of the instance changes nothing.
  if (!controller.initialized && !controller.isClosed) Get.put(controller, putOptions(tag));
  const mounted = useRef(false);
  // Asked for in the commit itself, before the browser can draw it: the ready step runs in a task
  // right after the frame that shows the first render, so its work never holds back that paint,
  // and it waits for no later frame (the passive effects below often run only after that first
  // frame, and a frame asked for from there would be the one after).
  useLayoutEffect(() => {
    scheduleAfterFrame(() => controller.runReady());
  }, [controller]);
  useEffect(() => {
    mounted.current = true;
    // Registered again when the view comes back after its removal was carried out.
    if (!controller.isClosed) Get.put(controller, putOptions(tag));
    return () => {
      mounted.current = false;
      // A development double mount unmounts and mounts again at once: only a removal that
      // lasts past this task deletes (and closes) the controller.
      queueMicrotask(() => {
        if (!mounted.current) Get.delete(cls, tag, controller);
      });
    };
  }, [controller, cls, tag]);
  return controller;
}

function putOptions(tag: string | undefined): PutOptions {
  return tag === undefined ? { deferReady: true } : { tag, deferReady: true };
}

/**
 * Re-renders the calling view when `controller.update([id])` names this id; with no id, when
 * `controller.update()` is called without ids.
 */
export function useUpdateId(controller: KitController, id?: string): number {
  const subscribe = useCallback((listener: () => void) => controller.subscribeUpdate(id, listener), [controller, id]);
  const getVersion = useCallback(() => controller.updateVersion(id), [controller, id]);
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}
