// The compiler's view of the host's settings. The bundler loads hostSettings.native.ts or
// hostSettings.web.ts in its place; each is held to HostSettings in hostSettings.types.ts.
export * from './hostSettings.types';
export * from './hostSettings.web';
