/*
 * Checks both phases of the lazily loaded HTML text: the spinner alone, then the text alone.
 */
import { act, screen } from '@testing-library/react-native';

import { renderUi } from '@test/renderUi';

import { HtmlText } from './HtmlText.web';

// The renderer's piece arrives when the test says so, as a slow network would deliver it.
let mockArrive: () => void = () => undefined;
// Jest lifts this call above the imports; the "mock" prefix is what lets the factory use the outer
// variable.
jest.mock('./htmlRendererLoader', () => ({
  loadHtmlRenderer: () =>
    new Promise((resolve) => {
      // Keeps the promise pending until the test calls mockArrive.
      mockArrive = () =>
        resolve({
          default: (
            jest.requireActual('./MinimalHtmlContent') as typeof import('./MinimalHtmlContent')
          ).MinimalHtmlContent,
        });
    }),
}));

describe('message HTML in the browser build', () => {
  it('shows a labelled spinner until the renderer has loaded, then the text', async () => {
    await renderUi(<HtmlText html="<p>押金已<b>收訖</b></p>" />);
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    expect(screen.queryByText('收訖')).toBeNull();
    // Inside act, React handles the resolved import before the next check.
    await act(async () => mockArrive());
    expect(await screen.findByText('收訖')).toBeTruthy();
    expect(screen.queryByLabelText('載入中')).toBeNull();
  });
});
