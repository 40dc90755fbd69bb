import type { FocusRingColors, FocusRingKind } from './focusRingTypes';

const STYLE_ID = 'app-focus-ring';
const ATTRIBUTE: Record<FocusRingKind, string> = { onPrimary: 'on-primary', around: 'around' };

// `:where` keeps these rules below any element's own outline styling (the code boxes have their
// own focused look); only keyboard focus (`:focus-visible`) draws a ring.
const css = ({ ring, ringOnPrimary }: FocusRingColors): string => `
:where(:focus-visible) { outline: 2px solid ${ring}; outline-offset: 2px; }
:where([data-focus-ring="on-primary"] :focus-visible) { outline-color: ${ringOnPrimary}; outline-offset: -4px; }
[data-focus-ring="around"]:has(:focus-visible) { outline: 2px solid ${ring}; outline-offset: 2px; }
:where([data-focus-ring="around"] :focus-visible) { outline: none; }
`;

/** Puts the focus-ring rules into the page once; later calls update the colours. */
export function installFocusRing(colors: FocusRingColors): void {
  let style = document.getElementById(STYLE_ID);
  if (style === null) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = css(colors);
}

/** Marks a group that draws its focus ring its own way (react-native-web writes data-* attributes). */
export function focusRingProps(kind: FocusRingKind): object {
  return { dataSet: { focusRing: ATTRIBUTE[kind] } };
}
