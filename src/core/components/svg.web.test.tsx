import { act, type ReactNode } from 'react';
import * as Library from 'react-native-svg';
import * as Ours from './svg';

type Elements = { Svg: typeof Library.default; Path: typeof Library.Path; Circle: typeof Library.Circle; Rect: typeof Library.Rect; Polygon: typeof Library.Polygon; LinearGradient: typeof Library.LinearGradient; Stop: typeof Library.Stop };

// Renders with React DOM itself, as the web export does (its types are not installed).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: ReactNode): void; unmount(): void } };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** What the drawing puts into the page. */
function markupOf(drawing: ReactNode): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(drawing));
  const markup = host.innerHTML;
  act(() => root.unmount());
  return markup;
}

const library: Elements = { ...Library, Svg: Library.default };
const ours: Elements = Ours;

/** Drawings as the app's icons and shapes draw them: the props each element takes there. */
const drawings: [string, (e: Elements) => ReactNode][] = [
  [
    'a stroked icon, hidden from screen readers',
    ({ Svg, Path, Circle }) => (
      <Svg testID="icon" width={24} height={24} viewBox="0 0 24 24" color="#B3261E" pointerEvents="none" aria-hidden>
        <Circle cx={12} cy={12} r={9} stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        <Path d="M12 7.5V13" stroke="currentColor" strokeWidth={2} fill="none" />
      </Svg>
    ),
  ],
  [
    'a gradient behind a card',
    ({ Svg, LinearGradient, Stop, Rect }) => (
      <Svg width="100%" height="100%" aria-hidden>
        <LinearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E3F8EE" stopOpacity={0.5} />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" rx={4} fill="url(#card)" />
      </Svg>
    ),
  ],
  [
    'a filled star',
    ({ Svg, Polygon }) => (
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Polygon points="12 2 15 9 22 9 17 14 19 21 12 17 5 21 7 14 2 9 9 9" fill="#F5B400" fillRule="evenodd" />
      </Svg>
    ),
  ],
];

describe('the drawing elements on the web', () => {
  it.each(drawings)('draw %s as react-native-svg draws it', (_case, draw) => {
    const markup = markupOf(draw(ours));
    expect(markup).toBe(markupOf(draw(library)));
    // The DOM's own elements, with React Native's props mapped.
    expect(markup).toMatch(/^<svg [^>]*><\w/);
  });

  it('keep the test id and hide the drawing from screen readers', () => {
    const markup = markupOf(drawings[0]?.[1](ours));
    expect(markup).toContain('data-testid="icon"');
    expect(markup).toContain('aria-hidden="true"');
    expect(markup).toContain('stroke-linecap="round"');
  });
});
