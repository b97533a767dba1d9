/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, Text, Pressable, StyleSheet } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { pickedDocument } from '@/platform/document-picker/fake';
import type { Milestone } from '../../models/mission';
import { useDeliverableSheets } from './DeliverableSheets';

const double = apiDoubleForFile('missions-livrables');
const storeFor = accountTestStores();
const milestone = (idJalon: string, numeroOrdre: number) => ({ idJalon, numeroOrdre, description: 'Livraison finale' }) as unknown as Milestone;

function Host() {
  const sheets = useDeliverableSheets('mission-a-encours');
  return (
    <>
      <Pressable role="button" onPress={() => void sheets.submit(milestone('mission-a-encours-j2', 2))}><Text>submit</Text></Pressable>
      <Pressable role="button" onPress={() => sheets.view(milestone('mission-a-encours-j2', 2))}><Text>view</Text></Pressable>
      <Pressable role="button" onPress={() => sheets.view(milestone('mission-a-encours-j1', 1))}><Text>view first</Text></Pressable>
      {sheets.sheets}
    </>
  );
}

async function renderHost() {
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
  renderRouter({ _layout: testRootLayout(store, englishStrings, { withSnackbars: true }), index: Host }, { initialUrl: '/' });
  for (let i = 0; i < 3; i += 1) await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return { platform };
}

describe('the deliverable sheets', () => {
  it('submits a picked PDF, says so, and the next opening of the versions shows it', async () => {
    const { platform } = await renderHost();
    platform.documentPicker.willPick(pickedDocument('Rapport.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46])));
    fireEvent.press(screen.getByText('submit'));
    fireEvent.press(await screen.findByRole('button', { name: 'Submit to the client' }));
    expect(await screen.findByText('Choose a file.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a file' }));
    expect(await screen.findByText('Change file')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('deliverable-comment'), '  Version finale ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit to the client' }));
    expect(await screen.findByText('Deliverable submitted. The client will review it.')).toBeTruthy();
    fireEvent.press(screen.getByText('view'));
    expect(await screen.findByText('Milestone 2 deliverables')).toBeTruthy();
    expect(await screen.findByText('Version finale')).toBeTruthy();
    expect(screen.getByText('Your comment')).toBeTruthy();
  });

  it('switches to link mode when the server takes no files, then refuses a link without a scheme and sends an http one', async () => {
    const { platform } = await renderHost();
    await double.request('PUT', '/__double/livrables/televersement', { disponible: false });
    platform.documentPicker.willPick(pickedDocument('Rapport.pdf', new Uint8Array([1, 2])));
    fireEvent.press(screen.getByText('submit'));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose a file' }));
    await screen.findByText('Change file');
    fireEvent.press(screen.getByRole('button', { name: 'Submit to the client' }));
    expect(await screen.findByText("File upload isn't available yet: share a link to your deliverable.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rapport.pdf' })).toBeNull();
    expect(screen.getByTestId('deliverable-link').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Submit to the client' }));
    expect(await screen.findByText('Enter a valid web link (https://…).')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('deliverable-link'), 'http://drive.test/livrable');
    fireEvent.press(screen.getByRole('button', { name: 'Submit to the client' }));
    expect(await screen.findByText('Deliverable submitted. The client will review it.')).toBeTruthy();
    const posts = await double.requests({ path: '/talents/moi/missions/:id/jalons/:idJalon/livrables', method: 'POST' });
    expect(posts.map((r) => r.body)).toEqual([{ urlFichier: 'http://drive.test/livrable' }]);
  });

  it('says on the sheet itself that a version did not open, and the text goes with the sheet', async () => {
    const { platform } = await renderHost();
    platform.urlLauncher.answerWith(false);
    fireEvent.press(screen.getByText('view first'));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Open' }))[0]!);
    expect(await screen.findByText("Couldn't open this file.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('deliverable-versions-sheet-scrim', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('deliverable-versions-sheet')).toBeNull());
    expect(screen.queryByText("Couldn't open this file.")).toBeNull();
  });

  it('sizes the comment field between 2 and 5 lines of its text', async () => {
    await renderHost();
    fireEvent.press(screen.getByText('submit'));
    const style = StyleSheet.flatten((await screen.findByTestId('deliverable-comment')).props.style);
    const lines = (height: unknown) => Math.floor((Number(height) - 2 * Number(style.paddingTop ?? style.padding)) / (Number(style.lineHeight) * Dimensions.get('window').fontScale));
    expect([lines(style.minHeight), lines(style.maxHeight)]).toEqual([2, 5]);
  });

  it('keeps 32 px under the submit sheet, plus the keyboard while it is up', async () => {
    const { platform } = await renderHost();
    fireEvent.press(screen.getByText('submit'));
    await screen.findByRole('button', { name: 'Submit to the client' });
    const spaceBelow = () => StyleSheet.flatten(screen.getByTestId('mission-sheet').props.style).paddingBottom;
    expect(spaceBelow()).toBe(32);
    act(() => platform.keyboard.show(290));
    expect(spaceBelow()).toBe(322);
    act(() => platform.keyboard.hide());
    expect(spaceBelow()).toBe(32);
  });
});
