import { dynamicLinks } from '../../platform';
import { RedirectDataModel } from '../../mnv-models';
import { isQRCode } from '../extensions';
import { MyRouteFactory } from '../navigation/route-factory';
import { registeredSession } from './session-service';
import { MainRoutes } from '../constants/route-names';

/** The query values of a link, as the link handler reads them. */
export function redirectDataOf(link: URL): RedirectDataModel {
  const params = link.searchParams;
  return new RedirectDataModel({
    typeid: params.get('typeid'),
    module: params.get('module'),
    page: params.get('page'),
    qr: params.get('qr'),
  });
}

/** A valid table or charge-point code, or null. */
function validCode(code: string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return isQRCode(code) === undefined ? code : null;
}

/**
 * Opens the table or charge-point landing screen for a link that started the app or that
 * reached it while it runs. One instance for the whole run; each start replaces the
 * subscription, so every arriving link is handled once.
 */
export class DynamicLink {
  private static single: DynamicLink | null = null;

  static get instance(): DynamicLink {
    DynamicLink.single ??= new DynamicLink();
    return DynamicLink.single;
  }

  private subscription: (() => void) | null = null;

  private constructor() {}

  /** Handles the link that started the app, if any, and subscribes to arriving links. */
  async getAndListenToDynamicLink(): Promise<void> {
    try {
      const initial = await dynamicLinks().getInitialLink();
      if (initial) void this.handle(initial);
      this.subscription?.();
      this.subscription = null;
      this.subscription = dynamicLinks().onLink((link) => void this.handle(link));
    } catch {
      console.debug('getAndListenToDynamicLink Error');
    }
  }

  /** The link handler; a failure is logged and passed on as an uncaught error. */
  async handle(link: URL): Promise<void> {
    try {
      await this.onLink(link);
    } catch (error) {
      console.debug(`onComeFromDynamicLink.instance.onLink Error: ${String(error)}`);
      // Reaches the remote logger's guard as an uncaught error.
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  private async onLink(link: URL): Promise<void> {
    const data = redirectDataOf(link);
    if (data.module === 'Dealer') this.tableRule(data);
    else if (data.module === 'DigitalEnergy') await this.chargingRule(data);
  }

  private tableRule(data: RedirectDataModel): void {
    const status = registeredSession()?.appStatusModel;
    if (status && status.qr === false) return;
    const navigator = MyRouteFactory.instance.rootNavigator;
    if (data.typeid === 'qr' && data.page === 'qrLandingScreen') {
      void navigator.pushNamed(MainRoutes.qrLandingScreen, { qr: validCode(requiredCode(data)) });
    } else {
      void navigator.pushNamed(MainRoutes.qrLandingScreen);
    }
  }

  private async chargingRule(data: RedirectDataModel): Promise<void> {
    const current = registeredSession();
    const status = current?.appStatusModel;
    if (status && status.energy === false) return;
    const navigator = MyRouteFactory.instance.rootNavigator;
    if (data.typeid === 'qr' && data.page === 'energyQrLandingScreen') {
      const code = requiredCode(data);
      if (!current) throw new Error('No session to enter the charging module');
      const entered = await current.routeDigitalEnergy();
      if (entered) void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.energyQrLandingScreen, validCode(code));
    } else {
      void navigator.pushNamed(MainRoutes.digitalEnergy);
    }
  }

  /** Forgets the instance and its subscription. Tests only. */
  static resetForTests(): void {
    DynamicLink.single?.subscription?.();
    DynamicLink.single = null;
  }
}

/** A "qr" link to a landing page must carry its code. */
function requiredCode(data: RedirectDataModel): string {
  const code = data.qr;
  if (code === null || code === undefined) throw new Error('The link carries no "qr" value');
  return code;
}
