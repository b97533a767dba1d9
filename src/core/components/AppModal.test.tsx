import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { BottomSheetModal } from './BottomSheetModal';
import { DialogFrame } from './DialogFrame';

function storeWithBrowser() {
  const platform = createFakePlatformServices();
  return { store: createAppStore([platformServicesProvider.overrideWith(platform)]), history: platform.browserHistory };
}

/** A sheet that opens a dialog over it, and renders again (a new close each time) while both are open. */
function SheetWithDialog() {
  const [isSheetOpen, setSheetOpen] = useState(true);
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Text>{isSheetOpen ? 'sheet open' : 'sheet closed'}</Text>
      {isSheetOpen && (
        <BottomSheetModal testID="sheet" onDismiss={() => setSheetOpen(false)}>
          <>
            <Pressable testID="open-dialog" onPress={() => setDialogOpen(true)} />
            <Pressable testID="render-again" onPress={() => setRenders(renders + 1)} />
            {isDialogOpen && <DialogFrame title="Évaluer" onDismiss={() => setDialogOpen(false)} actions={[]} testID="dialog" />}
          </>
        </BottomSheetModal>
      )}
    </>
  );
}

describe('the back action over sheets and dialogs', () => {
  it("closes the dialog on top first, then the sheet under it, and leaves the next press to the router", () => {
    const { store, history } = storeWithBrowser();
    render(
      <Provider store={store}>
        <SheetWithDialog />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('open-dialog'));
    // The sheet renders again with a new close: it stays under the dialog.
    fireEvent.press(screen.getByTestId('render-again'));

    let taken = false;
    act(() => void (taken = history.pressBack()));
    expect(taken).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeTruthy();

    act(() => void (taken = history.pressBack()));
    expect(taken).toBe(true);
    expect(screen.getByText('sheet closed')).toBeTruthy();

    expect(history.pressBack()).toBe(false);
  });

  it('a sheet closed some other way no longer takes the press', () => {
    const { store, history } = storeWithBrowser();
    const onDismiss = jest.fn();
    const view = render(
      <Provider store={store}>
        <BottomSheetModal testID="sheet" onDismiss={onDismiss}>
          <Text>Filtres</Text>
        </BottomSheetModal>
      </Provider>,
    );
    view.unmount();
    expect(history.pressBack()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
