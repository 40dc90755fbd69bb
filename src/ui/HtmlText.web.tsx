import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { loadHtmlRenderer } from './htmlRendererLoader';
import type { MinimalHtmlContentProps } from './MinimalHtmlContent';

// The HTML parser is a large piece the first screens never draw: it loads with the first message
// or description shown.
const Renderer = lazy(loadHtmlRenderer);

/** Message and description HTML, with a labelled spinner while the renderer loads. */
export function HtmlText(props: MinimalHtmlContentProps) {
  return (
    <Suspense fallback={<ActivityIndicator size={16} accessibilityLabel="載入中" />}>
      <Renderer {...props} />
    </Suspense>
  );
}
