import { useState } from 'react';

/**
 * `value` as it last was while `hold` was false. A busy or closing dialog keeps showing what the
 * member was asked about, not what its data has changed to since.
 */
export function useHeldValue<T>(value: T, hold: boolean): T {
  const [held, setHeld] = useState(value);
  if (!hold && !Object.is(held, value)) setHeld(value);
  return hold ? held : value;
}
