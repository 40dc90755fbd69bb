/** The HTML renderer for `React.lazy`: on phones it is in the bundle already. */
import { MinimalHtmlContent } from './MinimalHtmlContent';

export const loadHtmlRenderer = () => Promise.resolve({ default: MinimalHtmlContent });
