import type { AppModuleId } from '../../mnv-models/enum/app-structure';

/** Keys of the module-title maps: the module ids. */
export type AppModuleName = AppModuleId;
