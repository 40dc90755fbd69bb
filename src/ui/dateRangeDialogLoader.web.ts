/** The date-range dialog for `React.lazy`: in the browser a piece of its own, loaded when opened. */
export const loadDateRangeDialog = () =>
  import('./DateRangeDialog').then((m) => ({ default: m.DateRangeDialog }));
