import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DialogFrame } from './DialogFrame';

describe('DialogFrame', () => {
  it.each([
    ['on the scrim', undefined],
    ['beside a labelled scrim', 'Fermer'],
  ])('a tap %s dismisses it, a tap on the card does not', (_, scrimLabel) => {
    const onDismiss = jest.fn();
    render(
      <DialogFrame title="Renommer" onDismiss={onDismiss} scrimLabel={scrimLabel} scrimTestID="scrim" actions={[]}>
        <Text>Corps</Text>
      </DialogFrame>,
    );
    fireEvent.press(screen.getByText('Corps'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scrim', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('names the card after its title, and an action without a press is announced disabled and does nothing', () => {
    const onConfirm = jest.fn();
    render(
      <DialogFrame
        title="Supprimer ce CV ?"
        role="alertdialog"
        onDismiss={jest.fn()}
        actions={[
          { label: 'Annuler' },
          { label: 'Supprimer', onPress: onConfirm },
        ]}
      />,
    );
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Supprimer ce CV ?');
    const cancel = screen.getByRole('button', { name: 'Annuler' });
    expect(cancel).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
