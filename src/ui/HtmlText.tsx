/** Message and description HTML: on phones the renderer is in the bundle already. */
export { MinimalHtmlContent as HtmlText } from './MinimalHtmlContent';
