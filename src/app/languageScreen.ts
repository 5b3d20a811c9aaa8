import { lazyScreen } from './lazyScreen';

/** The language choice, one loader for the route stack and a new visitor's first start. */
export const Language = lazyScreen(() => import('@/screens/onboarding/Language'));
