/** The date-range dialog for `React.lazy`: on phones it is in the bundle already. */
import { DateRangeDialog } from './DateRangeDialog';

export const loadDateRangeDialog = () => Promise.resolve({ default: DateRangeDialog });
