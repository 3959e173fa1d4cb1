// Only the two fields: the whole manifest would be built into the start-up code.
import { name, version } from '../../package.json';
import type { PackageInfo } from './types';

export const APP_NAME = 'Menvaro+';

/** Version and build from package.json ("1.2.3+45": version 1.2.3, build 45; no "+": build "1"). */
export function packageInfoFromManifest(manifest: { name?: string; version?: string } = { name, version }): PackageInfo {
  const full = manifest.version ?? '0.0.0';
  const plus = full.indexOf('+');
  return {
    appName: APP_NAME,
    packageName: manifest.name ?? '',
    version: plus >= 0 ? full.slice(0, plus) : full,
    buildNumber: plus >= 0 ? full.slice(plus + 1) : '1',
    buildSignature: '',
  };
}
