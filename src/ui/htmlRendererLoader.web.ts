/** The HTML renderer for `React.lazy`: in the browser a piece of its own, loaded when first drawn. */
export const loadHtmlRenderer = () =>
  import('./MinimalHtmlContent').then((m) => ({ default: m.MinimalHtmlContent }));
