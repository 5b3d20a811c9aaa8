// The compiler's view of the push client. The bundler loads push.native.ts or push.web.ts
// in its place; each is held to PushClient in push.types.ts.
export * from './push.types';
export { toPushMessage } from './pushMessage';
export * from './push.web';
