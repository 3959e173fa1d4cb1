/**
 * Toolkit: navigator, reactive kit, overlay kit, background JSON parse, event stream.
 *
 * Navigator (navigator.tsx, navigator-state.ts, route.ts)
 *   <Navigator navigatorKey? initialRoute initialArguments? onGenerateRoute observers? />
 *   createNavigatorKey(): NavigatorKey { current: NavigatorState | null }
 *   RouteSettings { name; arguments? }   RouteDef = Route | { builder, settings? }   UnknownRouteError
 *   NavigatorState: routes, top, push(route), pushNamed(name, args?) (throws UnknownRouteError),
 *     pop(result?) → boolean (never the bottom route), maybePop(result?) → boolean (asks back handlers),
 *     canPop(), popUntil(pred), pushNamedAndRemoveUntil(name, pred, args?), pushAndRemoveUntil(route, pred),
 *     pushReplacementNamed(name, args?, result?), pushReplacement(route, result?), removeRoute(route)
 *     Observers hear: push → didPush(route, below); pop → didPop(route, newTop);
 *     pushNamedAndRemoveUntil → didPush, then didRemove(removed, survivor) per removed route, nearest first;
 *     pushReplacement* → didReplace(new, old); removeRoute → didRemove(route, below).
 *   Route<T>: id, settings, kind ('page' | 'dialog' | 'bottomSheet'), isModal, popped, isCurrent, isFirst, navigator
 *   createPageRoute({ settings, builder }), createModalRoute(options), routeWithName(name)
 *   Hooks: useNavigator({ root? }), useRoute(), useRouteArguments<T>(), useBackHandler(() => boolean)
 *   showModalRoute<T>(navigatorOrKey, { builder, kind, barrierColor?, barrierDismissible?, label?, closesOnBack?, settings?,
 *     backgroundColor?, constraints?, isScrollControlled?, enableDrag? }) → Promise<T | undefined>
 *   dispatchBackPress(): the phone back action (the browser back button calls it through popstate).
 *   trackFrameHistory() → { frameLoaded(), release() }: an embedded frame's pages leave no dead back press.
 * Reactive kit (reactive-kit.ts, reactive-hooks.ts)
 *   KitController: onInit / onReady / onClose, update(ids?), initialized, isReady, isClosed
 *   Get.put(instance, { tag? }), Get.find(Class, tag?), Get.isRegistered(Class, tag?),
 *     Get.delete(Class, tag?, instance?) → boolean, Get.deleteAll() → Promise<void>
 *   useController(factory, { tag? }), useUpdateId(controller, id?)
 *   makeKitObservable(this) (fields observable, getters computed, methods bound auto-actions),
 *   observer and the MobX helpers re-exported below
 * Overlay kit (overlay-kit.tsx): Toast.show({ content, durationMs? }), Toast.dismiss(), Toast.isShown,
 *   ProgressOverlay.start({ indicator? }), .startPainted({ indicator? }) (resolves once it is painted), .stop(), .isShown, .run(work), .setSpinnerColor(css), .spinnerColor,
 *   <OverlayHost />, <CircularProgressIndicator color strokeWidth? size? label? testId? /> (the kit's own spinner: stroke 3, spinner colour)
 * Fast parse (background-parse-fast.ts): parseJsonFast(text) → the structure of the background parse, with plain
 *   numbers where the native parse loses nothing (parseJsonPlainIfExact), else the background parse loaded then.
 * Background parse (imported from background-parse.ts itself, so that it stays out of the start-up code; wire format
 *   in json-wire.ts): parseJsonInBackground(text, readNumber?) → lossless-json structure;
 *   parseJsonWireInBackground(text) → WireJson; decodeWireJson(wire, readNumber?), terminateBackgroundParser();
 *   parseJsonToWire(text) in background-parse-exact.ts
 * Style sheets (style-sheet.ts): adoptStyleSheet(key, css, doc?), adoptedStyleSheet(key, doc?), useStyleSheet(key, css)
 *   (adopted sheets, which a strict page policy lets through where it blocks <style> elements)
 * lazyComponent(load, { loading, failed }): a component whose code is a dynamic import, fetched on first draw
 *   (or by .preload()), with a retry when the fetch fails.
 * EventStream<T>: listen(onData, { onError?, onDone? }) → { cancel() }, add, addError, close, next()
 * Type-ahead (type-ahead.ts): holdTypedKeys() as a tap opens a field for typing, focusWithTypedKeys(field) once it is
 *   drawn: the keys typed in between go into the field, in order.
 */
export { Navigator, createNavigatorKey, useNavigator, useRoute, useRouteArguments, useBackHandler, showModalRoute, preloadModalRouteView } from './navigator';
export type { NavigatorKey, NavigatorProps } from './navigator';
export { NavigatorState, UnknownRouteError } from './navigator-state';
export type { NavigatorObserver, RouteDef, RouteGenerator, RoutePredicate } from './navigator-state';
export { Route, createPageRoute, createModalRoute, routeWithName, DEFAULT_BARRIER_COLOR } from './route';
export type { RouteSettings, RouteKind, BackHandler, PageRouteOptions, ModalRouteOptions, BottomSheetOptions } from './route';
export { dispatchBackPress, trackFrameHistory } from './back-button';
export type { FrameHistory } from './back-button';

export { KitController, Get, makeKitObservable, scheduleAfterFrame, scheduleWhenIdle } from './reactive-kit';
export type { ControllerClass, PutOptions } from './reactive-kit';
export { useController, useUpdateId } from './reactive-hooks';
export { observer } from 'mobx-react-lite';
export { action, actionBound, autorun, computed, flow, makeObservable, observable, observableRef, reaction, runInAction, toJS, when } from 'mobx';
export type { IObservableValue } from 'mobx';

export { Toast, ProgressOverlay, OverlayHost, DefaultSpinner, CircularProgressIndicator, DEFAULT_TOAST_DURATION_MS, DEFAULT_SPINNER_COLOR, useSpinKeyframes } from './overlay-kit';
export type { ToastOptions, CircularProgressIndicatorProps } from './overlay-kit';

export { parseJsonFast, parseJsonPlainIfExact } from './background-parse-fast';

export { lazyComponent, loadOnce } from './lazy-component';
export type { LazyComponent, LazyComponentViews } from './lazy-component';
export { EventStream } from './event-stream';
export type { StreamSubscription } from './event-stream';

export { adoptStyleSheet, adoptedStyleSheet, useStyleSheet } from './style-sheet';
export { focusWithTypedKeys, holdTypedKeys, holdingTypedKeys, TYPE_AHEAD_HOLD_MS } from './type-ahead';
