export * from './account';
export * from './catalogue';
export * from './orders';
export { resumeChanges } from './resume';
export * from './wallet';
export { PerformRequestOffline, type RequestOptions } from './PerformRequestOffline';
export { isPresent, type AppThunk, type QueuedAction } from './types';
export { newIdempotencyKey } from './idempotency';
export { useActionKey } from './useActionKey';
