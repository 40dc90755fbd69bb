/** Phones draw a hint's wrapper as a plain view: there is no Tab order to keep clean. */
export function useHintWrapperOutOfTabOrder(): undefined {
  return undefined;
}
