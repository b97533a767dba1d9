import type { BrowserHistory } from './types';

/** How this document was loaded, and at which address: the app's first entry in this tab. */
function documentLoad(): { type: string; path: string } | null {
  const [entry] = (performance.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  if (!entry) return null;
  const url = new URL(entry.name);
  return { type: entry.type, path: url.pathname + url.search };
}

// The router writes the shown page's address after the page has mounted: wait for it, a little.
const ADDRESS_WAIT_MS = 50;
const ADDRESS_TRIES = 20;

export function createBrowserHistory(): BrowserHistory {
  // Once per document: a page shown again later in the same run adds nothing.
  let isDone = false;
  return {
    addEntryBeforeFirst(path, current) {
      if (isDone || typeof window === 'undefined') return;
      isDone = true;
      const load = documentLoad();
      // A reload or a move through the history finds its entries already there; a page reached
      // by the app's own navigation has the app's page before it.
      if (load === null || load.type !== 'navigate' || load.path !== current || current === path) return;
      let tries = 0;
      const seed = () => {
        const { history, location } = window;
        if (location.pathname + location.search !== current) {
          tries += 1;
          if (tries < ADDRESS_TRIES) setTimeout(seed, ADDRESS_WAIT_MS);
          return;
        }
        // The router keeps its own key in the entry's state: the entry moves up with it.
        const state: unknown = history.state;
        history.replaceState(null, '', path);
        history.pushState(state, '', current + location.hash);
      };
      seed();
    },
  };
}
