// The back end's live state, split by domain; route files import it from here.
export * from './store';
export * from './orders';
export * from './pricing';
export * from './payment';
export * from './users';
