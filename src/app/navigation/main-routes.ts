import { lazyRouteTable } from './route-table';

/**
 * Routes of the root navigator, in table order. Each screen gains its line when it is built:
 * `'/loginScreen': LoginScreen,`.
 */
export const mainRoutesMap = lazyRouteTable(() => ({
}));
