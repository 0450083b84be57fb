import { useLocalSearchParams } from 'expo-router';

/** Text route parameters, each empty when absent; a repeated parameter counts by its first value. */
export function useTextParams<K extends string>(...names: K[]): Record<K, string> {
  const params: Partial<Record<string, string | string[]>> = useLocalSearchParams();
  const values = {} as Record<K, string>;
  for (const name of names) {
    const value = params[name];
    values[name] = (Array.isArray(value) ? value[0] : value) ?? '';
  }
  return values;
}
