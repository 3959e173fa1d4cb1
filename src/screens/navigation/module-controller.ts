import { useEffect, useState } from 'react';
import { Controller, type ControllerClass } from '../../app/controllers/controller';
import { Get } from '../../toolkit';

/**
 * A module shell's controller: made and registered under the shell's own key during the shell's
 * first render, before any nested screen is built, and deleted (running its close step) when the
 * shell goes away. A remount right away (development double effects) registers it again.
 */
export function useModuleController<T extends object>(make: () => T, type: ControllerClass<T>): T {
  const [{ owner, registry }] = useState(() => ({ owner: {}, registry: Get.find(Controller) }));
  const [created] = useState(() => registry.put(make(), owner));
  useEffect(() => {
    registry.put(created, owner);
    return () => registry.delete(owner, type);
  }, [created, owner, registry, type]);
  return created;
}
