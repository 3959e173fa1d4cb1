// The request kit every route file uses: answers and typed failures
// (kit/answers), strict reading of bodies and headers (kit/body), tokens and
// languages (kit/tokens), the caller of the main back end's routes and its
// service-socket events (kit/caller), and one-time codes (kit/one-time-code).
export * from './kit/answers';
export * from './kit/body';
export * from './kit/tokens';
export * from './kit/caller';
export * from './kit/one-time-code';
