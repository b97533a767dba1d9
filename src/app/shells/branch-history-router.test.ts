import { CommonActions, TabActions, TabRouter, type ParamListBase, type TabNavigationState } from 'expo-router/react-navigation';
import { branchHistoryRouter } from './branch-history-router';

const routeNames = ['(home)', 'offers', 'pipeline', 'messages', 'profile'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
type State = TabNavigationState<ParamListBase>;

/** The shell's router over the tab router, with the back behaviour of each platform. */
function shellRouter(backBehavior: 'firstRoute' | 'none') {
  const original = TabRouter({ backBehavior });
  return { ...original, ...branchHistoryRouter(original) };
}

function run(router: ReturnType<typeof shellRouter>, ...actions: Parameters<ReturnType<typeof shellRouter>['getStateForAction']>[1][]): State | null {
  let state: State | null = router.getInitialState(options);
  for (const action of actions) {
    if (state === null) return null;
    state = router.getStateForAction(state, action, options) as State | null;
  }
  return state;
}

const shown = (state: State | null) => (state === null ? null : routeNames[state.index]);

describe('the shell router', () => {
  it.each([
    ['the browser', 'firstRoute'],
    ['Android', 'none'],
  ] as const)('in %s, a page pushed from the pipeline into messages goes back to the pipeline', (_, backBehavior) => {
    const router = shellRouter(backBehavior);
    const back = run(router, TabActions.jumpTo('pipeline'), CommonActions.navigate('messages', { screen: '[id]', params: { id: 'conv-1' } }), CommonActions.goBack());
    expect(shown(back)).toBe('pipeline');
  });

  it('keeps the tab taps as they were: back from any tab goes to the first one in the browser, and is the guard\'s on Android', () => {
    expect(shown(run(shellRouter('firstRoute'), TabActions.jumpTo('pipeline'), TabActions.jumpTo('messages'), CommonActions.goBack()))).toBe('(home)');
    expect(run(shellRouter('none'), TabActions.jumpTo('pipeline'), TabActions.jumpTo('messages'), CommonActions.goBack())).toBeNull();
  });

  it('gives the browser one entry more for each push across branches, none for a move inside the shown one', () => {
    const router = shellRouter('firstRoute');
    const onPipeline = run(router, TabActions.jumpTo('pipeline'));
    const pushed = run(router, TabActions.jumpTo('pipeline'), CommonActions.navigate('messages', { screen: '[id]', params: { id: 'conv-1' } }));
    const inside = run(router, TabActions.jumpTo('pipeline'), CommonActions.navigate('pipeline', { screen: 'index' }));
    expect(pushed?.history.length).toBe((onPipeline?.history.length ?? 0) + 1);
    expect(inside?.history.length).toBe(onPipeline?.history.length);
  });
});
