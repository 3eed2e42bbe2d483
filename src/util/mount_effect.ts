import { useEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the component mounts, and its cleanup when it unmounts: the
 * opening steps of a page or a view. It sees the props and state of the first render; what
 * must follow later changes belongs in an effect with its dependencies.
 */
export function useMountEffect(effect: EffectCallback): void {
  // Deliberately without dependencies: a later render never runs the opening steps again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
