import { Get, KitController } from '../../toolkit';
import { AppException } from '../../core/exception';
import type {
  BottomNavigationBarControllerContract,
  DealerGeneralControllerContract,
  DigitalEnergyGeneralControllerContract,
  MarketplaceGeneralControllerContract,
} from './controller-contracts';

export type {
  BottomNavigationBarControllerContract,
  DealerGeneralControllerContract,
  DigitalEnergyGeneralControllerContract,
  MarketplaceGeneralControllerContract,
  DealerOrderControllerContract,
} from './controller-contracts';

/**
 * What a registry lookup is asked for: a controller class (instances of it and of its
 * subclasses match) or a `ControllerToken`, which lets code look up a controller whose class
 * lives in a module the caller must not import (or that is not built yet).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;
export type ControllerType<T> = ControllerClass<T> | ControllerToken<T>;

/**
 * A named lookup key for a controller class. The class binds itself to the token with a
 * static field: `static readonly controllerToken = DealerGeneralControllerToken;` (subclasses
 * inherit the binding).
 */
export class ControllerToken<T> {
  declare private readonly _type?: T;
  constructor(readonly name: string) {}

  matches(value: unknown): value is T {
    if (value === null || typeof value !== 'object') return false;
    const ctor = (value as { constructor?: { controllerToken?: unknown } }).constructor;
    return ctor?.controllerToken === this;
  }
}

function isToken<T>(type: ControllerType<T>): type is ControllerToken<T> {
  return type instanceof ControllerToken;
}

function matches<T>(type: ControllerType<T>, value: unknown): value is T {
  return isToken(type) ? type.matches(value) : value instanceof type;
}

function notFound(type: ControllerType<unknown>): AppException {
  return new AppException(`${type.name} Not Fount in General Controller`);
}

/**
 * Tokens of the module general controllers; each class binds itself to its token and implements
 * the token's contract (`controller-contracts.ts`).
 */
export const DealerGeneralControllerToken = new ControllerToken<DealerGeneralControllerContract>('DealerGeneralController');
export const MarketplaceGeneralControllerToken = new ControllerToken<MarketplaceGeneralControllerContract>('MarketplaceGeneralController');
export const BottomNavigationBarControllerToken = new ControllerToken<BottomNavigationBarControllerContract>('BottomNavigationBarController');
export const DigitalEnergyGeneralControllerToken = new ControllerToken<DigitalEnergyGeneralControllerContract>('DigitalEnergyGeneralController');

/** Owners are told apart by a tag that is unique for as long as the owner object lives. */
const ownerTags = new WeakMap<object, string>();
let nextOwnerTag = 1;

export function ownerTag(owner: object): string {
  let tag = ownerTags.get(owner);
  if (tag === undefined) {
    tag = String(nextOwnerTag++);
    ownerTags.set(owner, tag);
  }
  return tag;
}

/**
 * The registry of live controllers that belong to an owner (a module shell, a bottom bar).
 * The owner registers its controller when it is created and removes it when it is disposed;
 * anyone else finds the controller by its type alone. Each controller is also registered with
 * the kit's locator under the owner's tag.
 */
export class Controller extends KitController {
  private readonly controllers = new Map<string, object>();

  /**
   * Registers `controller` for `owner` and returns it. A repeated call by the same owner
   * returns the controller registered first and registers nothing, so owners may call it on
   * every build.
   */
  put<T extends object>(controller: T, owner: object): T {
    const tag = ownerTag(owner);
    const existing = this.controllers.get(tag);
    if (existing !== undefined) return existing as T;
    Get.put(controller, { tag });
    this.controllers.set(tag, controller);
    return controller;
  }

  /** The controller of the type registered last; raises `AppException` when there is none. */
  get<T>(type: ControllerType<T>): T {
    const values = [...this.controllers.values()];
    for (let i = values.length - 1; i >= 0; i--) {
      const value = values[i];
      if (matches(type, value)) return value;
    }
    throw notFound(type);
  }

  /** The tag of the controller of the type registered last; raises `AppException` when there is none. */
  getTag<T>(type: ControllerType<T>): string {
    const entries = [...this.controllers.entries()];
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry !== undefined && matches(type, entry[1])) return entry[0];
    }
    throw new AppException('Tag not found in General Controller');
  }

  /**
   * Removes the owner's controller (of the given type, when one is given) from the registry and
   * from the kit's locator, which runs the controller's close step.
   */
  delete<T>(owner: object, type?: ControllerType<T>): void {
    const tag = ownerTag(owner);
    const controller = this.controllers.get(tag);
    if (controller === undefined) return;
    if (type !== undefined && !matches(type, controller)) return;
    this.controllers.delete(tag);
    const ctor = controller.constructor as ControllerClass<object>;
    try {
      Get.delete(ctor, tag, controller);
    } catch (error) {
      console.debug('Controller.delete: locator removal failed', error);
    }
  }

  /** Like `get`, but answers undefined instead of raising. */
  canFind<T>(type: ControllerType<T>): T | undefined {
    try {
      return this.get(type);
    } catch {
      return undefined;
    }
  }
}

/**
 * The controller of the type through the registry registered with the locator; raises the
 * registry's `AppException` when the registry itself is not registered or holds no such controller.
 */
export function requireRegisteredController<T>(type: ControllerType<T>): T {
  if (!Get.isRegistered(Controller)) throw notFound(type);
  return Get.find(Controller).get(type);
}

/**
 * Finds a controller through the registry registered with the locator; undefined when the
 * registry itself is not registered (before the session's start-up) or holds no such controller.
 */
export function findRegisteredController<T>(type: ControllerType<T>): T | undefined {
  if (!Get.isRegistered(Controller)) return undefined;
  return Get.find(Controller).canFind(type);
}
