import { useEffect, useRef } from 'react';

/**
 * Registers reactions when the screen starts and disposes them when it goes away.
 * A reaction acts only on changes after it was registered, never on the value it finds.
 * `register` runs once; it returns the disposers of the reactions it made.
 */
export function useScreenReactions(register: () => Array<() => void> | void): void {
  const registerRef = useRef(register);
  useEffect(() => {
    const disposers = registerRef.current() ?? [];
    return () => disposers.forEach((dispose) => dispose());
  }, []);
}

/** Runs once when the screen starts; the returned function, if any, runs when it goes away. */
export function useScreenStart(start: () => void | (() => void)): void {
  const startRef = useRef(start);
  useEffect(() => startRef.current(), []);
}
