import { createBrowserHistory } from './index.web';

/** The next history event of the window, as a later listener (the router's) would see it. */
const nextPopState = () => new Promise<string>((resolve) => window.addEventListener('popstate', () => resolve(location.pathname), { once: true }));

describe('the browser history port', () => {
  it('a back taken by the app is undone and never reaches a later listener; one not taken goes through', async () => {
    // Start-up makes the port, then the router listens, and only later does a sheet take the moves.
    const history = createBrowserHistory();
    const seenByRouter: string[] = [];
    const router = () => seenByRouter.push(location.pathname);
    window.addEventListener('popstate', router);
    let isSheetOpen = true;
    history.takeHistoryMoves(() => {
      if (!isSheetOpen) return false;
      isSheetOpen = false;
      return true;
    });
    window.history.pushState(null, '', '/company');
    window.history.pushState(null, '', '/company/pipeline');

    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(isSheetOpen).toBe(false);
    expect(location.pathname).toBe('/company/pipeline');
    expect(seenByRouter).toEqual([]);

    const reached = nextPopState();
    window.history.back();
    expect(await reached).toBe('/company');
    expect(seenByRouter).toEqual(['/company']);
    window.removeEventListener('popstate', router);
  });
});
