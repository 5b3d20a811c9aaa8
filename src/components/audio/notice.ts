// The compiler's view of the notice. The bundler loads notice.native.ts or notice.web.ts
// in its place; each is held to Notice in notice.types.ts.
export type * from './notice.types';
export * from './notice.web';
