import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyPages } from './lazy-pages';

function Greeting({ name }: { name: string }) {
  return <Text>{`Bonjour ${name}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>échec</Text> : this.props.children;
  }
}

/** A pages module fetched by hand: each call is one fetch, answered when the test says. */
function manualModule() {
  const fetches: { resolve: (module: { Greeting: typeof Greeting }) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => fetches.push({ resolve, reject }));
  return { fetches, pages: lazyPages(load) };
}

describe('lazy pages', () => {
  it('draw nothing while the module comes, then the screen with its props; a later page draws at once from one fetch', async () => {
    const { fetches, pages } = manualModule();
    const LazyGreeting = pages.page('Greeting');
    render(<LazyGreeting name="Awa" />);
    expect(screen.queryByText(/Bonjour/)).toBeNull();
    pages.preload();
    expect(fetches).toHaveLength(1);

    await act(async () => fetches[0]!.resolve({ Greeting }));
    expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
    screen.unmount();
    render(<LazyGreeting name="Nadia" />);
    expect(screen.getByText('Bonjour Nadia')).toBeOnTheScreen();
    expect(fetches).toHaveLength(1);
  });

  it('hand a failed fetch to the page above, and fetch again on the next draw', async () => {
    const { fetches, pages } = manualModule();
    const LazyGreeting = pages.page('Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <LazyGreeting name="Awa" />
      </Boundary>,
    );
    await act(async () => fetches[0]!.reject(new Error('hors ligne')));
    expect(screen.getByText('échec')).toBeOnTheScreen();
    screen.unmount();

    render(<LazyGreeting name="Awa" />);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve({ Greeting }));
    expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
  });
});
