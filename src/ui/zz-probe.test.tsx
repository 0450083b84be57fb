import { Animated, Easing } from 'react-native';

it.each([true, false])('probe native=%s', (nd) => {
  jest.useFakeTimers();
  const v = new Animated.Value(0);
  const log: string[] = [];
  Animated.timing(v, { toValue: 1, duration: 320, easing: Easing.inOut(Easing.ease), useNativeDriver: nd }).start(({ finished }) => { log.push(`done ${finished} at ${jest.now()}`); });
  log.push(`t0 ${(v as any).__getValue()}`);
  jest.advanceTimersByTime(160);
  log.push(`t160 ${(v as any).__getValue()}`);
  jest.advanceTimersByTime(170);
  log.push(`t330 ${(v as any).__getValue()}`);
  throw new Error(log.join('; '));
});
