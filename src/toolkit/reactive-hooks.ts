import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Get, type KitController } from './reactive-kit';

/**
 * Creates a screen's controller on the first render, registers it with `Get` (running `onInit`),
 * runs `onReady` after the view's first frame, and deletes it (running `onClose`) when the view
 * unmounts. Views below find it with `Get.find(Class)` during the same render.
 */
export function useController<T extends KitController>(factory: () => T, options?: { tag?: string }): T {
  const tag = options?.tag;
  const [controller] = useState(() => Get.put(factory(), tag === undefined ? { deferReady: true } : { tag, deferReady: true }));
  const cls = controller.constructor as abstract new () => T;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Registered again when the view comes back right after a development double unmount.
    if (!controller.isClosed) Get.put(controller, tag === undefined ? { deferReady: true } : { tag, deferReady: true });
    controller.runReady();
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) Get.delete(cls, tag, controller);
      });
    };
  }, [controller, cls, tag]);
  return controller;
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
