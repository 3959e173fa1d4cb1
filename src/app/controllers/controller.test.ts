/*
 * Exercises the controller registry against the real kit locator, so registration, lookup order
 * and removal are checked on both sides at once. Each test starts from an emptied locator holding
 * one fresh registry, then puts small controllers under throwaway owner objects and looks them up
 * by class or by token. Owner tags come from a module-level counter that no test resets, so
 * expectations compute a tag with `ownerTag` and never spell out a number.
 */
import { Get, KitController } from '../../toolkit';
import { AppException } from '../../core/exception';
import { Controller, ControllerToken, DealerGeneralControllerToken, findRegisteredController, ownerTag } from './controller';
import { FakeDealerGeneralController, dealerDetailWithTable } from './testing/module-controller-fakes';

/**
 * Counts its close steps, so a test can tell that removal from the registry also reached the
 * locator. The label only helps to tell two instances apart.
 */
class ModuleController extends KitController {
  closed = 0;
  constructor(readonly label: string) {
    super();
  }
  override onClose(): void {
    this.closed++;
  }
}
class OtherController extends KitController {}

/**
 * Declares no token of its own: the static `controllerToken` is reached through the parent
 * constructor, which is what lets a token lookup match subclasses.
 */
class FakeDealerSubclass extends FakeDealerGeneralController {}

describe('Controller registry', () => {
  let registry: Controller;

  beforeEach(async () => {
    await Get.deleteAll();
    registry = Get.put(new Controller());
  });

  it('raises an AppException naming the type when none is registered', () => {
    expect(() => registry.get(ModuleController)).toThrow(AppException);
    expect(() => registry.get(ModuleController)).toThrow('ModuleController Not Fount in General Controller');
    // A token supplies its own `name` to the message, without the "Token" suffix of the constant.
    // The anchors make this an exact match, while the string check above accepts any message
    // containing the text.
    expect(() => registry.get(DealerGeneralControllerToken)).toThrow(/^DealerGeneralController Not Fount in General Controller$/);
    expect(() => registry.getTag(ModuleController)).toThrow(AppException);
  });

  it('answers the later of two registrations, and the earlier once the later owner deletes', () => {
    const ownerA = {};
    const ownerB = {};
    const first = registry.put(new ModuleController('a'), ownerA);
    const second = registry.put(new ModuleController('b'), ownerB);
    // Registered last on purpose: the lookup scans from the end, so it must skip this entry by
    // type before it reaches `second`.
    registry.put(new OtherController(), {});

    expect(registry.get(ModuleController)).toBe(second);
    expect(registry.getTag(ModuleController)).toBe(ownerTag(ownerB));

    registry.delete(ownerB);
    expect(registry.get(ModuleController)).toBe(first);
    // Exactly one close: the registry drops its entry and the locator runs `onClose` once.
    expect(second.closed).toBe(1);
    expect(Get.isRegistered(ModuleController, ownerTag(ownerB))).toBe(false);
    expect(Get.isRegistered(ModuleController, ownerTag(ownerA))).toBe(true);
  });

  it('keeps the first controller when the same owner puts again', () => {
    const owner = {};
    const first = registry.put(new ModuleController('first'), owner);
    const again = registry.put(new ModuleController('second'), owner);
    // The second instance is dropped before it reaches the locator, so the lookup by tag below
    // still yields the first.
    expect(again).toBe(first);
    expect(Get.find(ModuleController, ownerTag(owner))).toBe(first);
  });

  it('registers each controller with the locator under its owner tag, running its start step', () => {
    const owner = {};
    const controller = registry.put(new ModuleController('x'), owner);
    expect(controller.initialized).toBe(true);
    expect(Get.find(ModuleController, ownerTag(owner))).toBe(controller);
  });

  it('gives nothing from canFind outside a module, and the controller inside one', () => {
    expect(registry.canFind(ModuleController)).toBeUndefined();
    const controller = registry.put(new ModuleController('x'), {});
    expect(registry.canFind(ModuleController)).toBe(controller);
  });

  it('finds a controller through its token, subclasses included', () => {
    const model = dealerDetailWithTable('PRE');
    const dealer = registry.put(new FakeDealerSubclass(model), {});
    expect(registry.get(DealerGeneralControllerToken)).toBe(dealer);
    expect(registry.get(DealerGeneralControllerToken).dealerDetailModel).toBe(model);
    // Tokens match by identity, so a new one that no class is bound to finds nothing, whatever its
    // name.
    expect(registry.canFind(new ControllerToken<object>('SomethingElse'))).toBeUndefined();
  });

  it('ignores a delete of another type or by an owner that registered nothing', () => {
    const owner = {};
    const controller = registry.put(new ModuleController('x'), owner);
    // The type check comes before the removal, so a mismatch leaves the entry in place. The next
    // call uses a new owner, whose fresh tag has no entry.
    registry.delete(owner, OtherController);
    registry.delete({});
    expect(registry.get(ModuleController)).toBe(controller);
  });

  it('gives distinct tags to distinct owners and the same tag to one owner', () => {
    const a = {};
    const b = {};
    expect(ownerTag(a)).toBe(ownerTag(a));
    expect(ownerTag(a)).not.toBe(ownerTag(b));
  });

  it('findRegisteredController answers nothing before the registry is registered', async () => {
    registry.put(new ModuleController('x'), {});
    expect(findRegisteredController(ModuleController)).toBeInstanceOf(ModuleController);
    // This removes the registry itself from the locator, so the helper has to answer from its
    // `isRegistered` check instead of asking the locator for a missing object.
    await Get.deleteAll();
    expect(findRegisteredController(ModuleController)).toBeUndefined();
  });
});
