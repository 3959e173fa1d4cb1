import type { AppModuleId } from '../../mnv-models';

/** Keys of the module-title maps: the module ids. */
export type AppModuleName = AppModuleId;
