import type { ComponentType } from 'react';

/** A view that shows a PDF by URL (continuous vertical scroll, zoom, text selection). */
export type PdfView = ComponentType<{ uri: string; testID?: string }>;
