// The compiler's view. The bundler loads browserBack.native.ts or browserBack.web.ts in its
// place; each is held to BrowserBack in browserBack.types.ts.
export type * from './browserBack.types';
export * from './browserBack.web';
