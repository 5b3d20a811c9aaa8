// The compiler's view of the layout direction. The bundler loads direction.native.ts or
// direction.web.ts in its place; each is held to Direction in direction.types.ts.
export type * from './direction.types';
export * from './direction.web';
