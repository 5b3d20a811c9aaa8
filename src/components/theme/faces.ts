// The compiler's view of the text faces. The bundler loads faces.native.ts or faces.web.ts
// in its place; each is held to Faces in faces.types.ts.
export type * from './faces.types';
export * from './faces.web';
