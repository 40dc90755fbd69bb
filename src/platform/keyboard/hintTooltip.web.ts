import { useCallback } from 'react';

/**
 * The hover hint wraps its control in a pressable of its own, which the browser makes a second,
 * dead Tab stop before the control. The returned ref goes on a box around the hint; it takes that
 * wrapper out of the Tab order, the control itself keeps its stop.
 */
export function useHintWrapperOutOfTabOrder(): (node: unknown) => void {
  return useCallback((node: unknown) => {
    if (!(node instanceof HTMLElement)) return;
    const wrapper = node.firstElementChild;
    if (wrapper instanceof HTMLElement) wrapper.tabIndex = -1;
  }, []);
}
