/*
 * With no container mounted, `navigate` and `reset` must return without throwing, and both ready
 * signals read false.
 */
import { navigationRef, isReadyRef, navigate, reset } from './navigationService';

describe('navigation service before the container exists', () => {
  it('drops calls silently', () => {
    expect(isReadyRef.current).toBe(false);
    expect(() => navigate('Home')).not.toThrow();
    expect(() => reset('LaunchScreen')).not.toThrow();
    expect(navigationRef.isReady()).toBe(false);
  });
});
