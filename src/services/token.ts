// The compiler's view of the session token store. The bundler loads token.native.ts or
// token.web.ts in its place; each is held to TokenStore in token.types.ts.
export * from './token.types';
export * from './token.web';
