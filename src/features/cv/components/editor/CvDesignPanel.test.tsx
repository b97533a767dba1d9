/*
 * Checks the design panel through what it shows and the edits it emits. A helper renders the panel
 * on a fixed document and collects the change functions without applying them, so a test sees a
 * follow-up state only by rendering the panel again on the edited document. Selectors are mostly
 * the visible French labels, which ties these tests to the wording as well as the behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { copyCvAppearance, copyCvContent, copyCvDocument, newCvDocument, type CvDocument } from '../../models/cv-document';
import { CvDesignPanel } from './CvDesignPanel';

/** The panel on a document; `edit()` answers the document after the last edit, `edits` how many were made. */
function renderPanel(document: CvDocument, strings: AppStrings = frenchStrings) {
  // Edits are stored as functions and never fed back to the panel, so the rendered document stays
  // the one passed in, whatever is pressed.
  const changes: ((document: CvDocument) => CvDocument)[] = [];
  render(
    <AppStringsScope strings={strings}>
      <CvDesignPanel document={document} onEdit={(change) => changes.push(change)} />
    </AppStringsScope>,
  );
  // `edited()` runs only the last change, on the original document, so edits do not add up: after
  // a font press and then a spacing press, the result holds the new spacing and the original font.
  // Call it only after at least one edit, because with none there is no function to run and it
  // throws.
  return { edited: () => changes.at(-1)!(document), edits: () => changes.length };
}

const withAppearance = (changes: Parameters<typeof copyCvAppearance>[1], options?: Parameters<typeof copyCvAppearance>[2]) => {
  const document = newCvDocument('Mon CV');
  return copyCvDocument(document, { appearance: copyCvAppearance(document.appearance, changes, options) });
};
const withPhoto = (photoUrl: string) => {
  const document = newCvDocument('Mon CV');
  return copyCvDocument(document, { content: copyCvContent(document.content, { identity: { ...document.content.identity, photoUrl } }) });
};

// Fake timers keep timers started while the panel renders from firing on their own during a test;
// real ones come back afterwards so nothing leaks into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the design panel', () => {
  it('shows "Professionnel" for another template and writes it when tapped', () => {
    // The stored template is "moderne", yet the chip shown as selected is "Professionnel": the
    // panel displays a fallback, and the document changes only on the press.
    const { edited } = renderPanel(withAppearance({ template: 'moderne' }));
    expect(screen.getByLabelText('Professionnel')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Professionnel'));
    expect(edited().appearance.template).toBe('professionnel');
  });

  it('a palette colour replaces a custom colour, whose swatch shows only when valid', () => {
    const custom = renderPanel(withAppearance({ customAccentColor: '#0a7a48' }));
    expect(screen.getByLabelText('Couleur personnalisée')).toBeSelected();
    expect(screen.getByLabelText('Bleu marine')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Corail'));
    // Both fields matter here: setting the accent without clearing the custom colour would leave
    // the custom one in charge of the selection.
    expect(custom.edited().appearance).toMatchObject({ accent: 'corail', customAccentColor: null });
    screen.unmount();

    // The three-digit form is not accepted as a custom colour, so its swatch is missing. The value
    // is still not null, so no palette swatch is selected either.
    renderPanel(withAppearance({ customAccentColor: '#0a7' }));
    expect(screen.queryByLabelText('Couleur personnalisée')).toBeNull();
    for (const label of ['Vert KALIVO', 'Bleu marine', 'Corail']) expect(screen.getByLabelText(label)).not.toBeSelected();
  });

  it('writes the font, the spacing and the page, block by block', () => {
    const document = newCvDocument('Mon CV');
    const panel = renderPanel(document);
    fireEvent.press(screen.getByLabelText('Classique'));
    expect(panel.edited().appearance).toEqual({ ...document.appearance, fontFamily: 'serif' });
    fireEvent.press(screen.getByLabelText('Aéré'));
    expect(panel.edited().appearance.density).toBe('aeree');
    fireEvent.press(screen.getByLabelText('Paysage'));
    expect(panel.edited().page).toEqual({ ...document.page, orientation: 'paysage' });
    fireEvent(screen.getByTestId('cv-design-page-numbers'), 'valueChange', true);
    expect(panel.edited().page.showPageNumbers).toBe(true);
    // `toBe` compares references: a page edit must carry over the same layout object, not an equal
    // copy.
    expect(panel.edited().layout).toBe(document.layout);
  });

  it('shows a text size above the range at 18 and writes once, on release, within 11 to 18', () => {
    const panel = renderPanel(withAppearance({ fontSize: 20 }));
    const slider = screen.getByTestId('cv-design-font-size');
    expect(slider.props.value).toBe(18);
    expect(screen.getByTestId('cv-design-font-size-label')).toHaveTextContent('18');
    // Dragging moves the label only; the edit count stays at 0 until `slidingComplete`, so one
    // drag gives one edit, not one per step.
    fireEvent(slider, 'valueChange', 14.5);
    expect(screen.getByTestId('cv-design-font-size-label')).toHaveTextContent('14.5');
    expect(panel.edits()).toBe(0);
    fireEvent(screen.getByTestId('cv-design-font-size'), 'slidingComplete', 14.5);
    expect(panel.edits()).toBe(1);
    expect(panel.edited().appearance.fontSize).toBe(14.5);
  });

  it('writes the line spacing in steps of 0.1', () => {
    const panel = renderPanel(newCvDocument('Mon CV'));
    // The input carries floating-point residue, and `toBe` needs exactly 1.7, so the value has to
    // be rounded on its way into the document.
    fireEvent(screen.getByTestId('cv-design-line-height'), 'slidingComplete', 1.7000000000000002);
    expect(panel.edited().appearance.lineHeight).toBe(1.7);
  });

  it('in one column hides the sidebar side, and keeps it in the document', () => {
    // A new document starts with two columns and the sidebar on the left, which is why the side
    // chips are there without any setup.
    const twoColumns = newCvDocument('Mon CV');
    const panel = renderPanel(twoColumns);
    expect(screen.getByLabelText('À gauche')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Une colonne'));
    const oneColumn = panel.edited();
    expect(oneColumn.layout).toEqual({ ...twoColumns.layout, type: 'uneColonne' });
    screen.unmount();
    renderPanel(oneColumn);
    expect(screen.queryByLabelText('À gauche')).toBeNull();
    expect(oneColumn.layout.sidebarPosition).toBe('gauche');
  });

  // The first photo address is two spaces: it counts as no photo because the panel trims it. The
  // switch and the hint exclude each other, so a single flag decides both expectations.
  it.each<[string, string, boolean]>([
    ['without a profile photo, only says how to get one', '  ', false],
    ['with a profile photo, offers its switch', 'https://cdn.kalivo.cm/awa.jpg', true],
  ])('%s', (_case, photoUrl, offered) => {
    renderPanel(withPhoto(photoUrl));
    expect(screen.queryByTestId('cv-design-photo') !== null).toBe(offered);
    expect(screen.queryByText("Ajoutez une photo à votre profil pour l'afficher sur le CV.") !== null).toBe(!offered);
  });

  it('hides the photo shape and size while the photo is off', () => {
    const document = withPhoto('https://cdn.kalivo.cm/awa.jpg');
    // The shape chip can be pressed straight away because a new document has its photo switched
    // on.
    const panel = renderPanel(document);
    fireEvent.press(screen.getByLabelText('Ronde'));
    expect(panel.edited().appearance.photo).toEqual({ ...document.appearance.photo, shape: 'ronde' });
    fireEvent(screen.getByTestId('cv-design-photo'), 'valueChange', false);
    const hidden = panel.edited();
    expect(hidden.appearance.photo.visible).toBe(false);
    screen.unmount();
    renderPanel(hidden);
    expect(screen.queryByLabelText('Ronde')).toBeNull();
  });

  // A regional tag such as "en-GB" shows as English, and "de", which is not offered, shows as
  // French. Pressing English writes plain "en" in each case, even where that chip is already
  // selected.
  it.each<[string, string]>([
    ['en-GB', 'English'],
    ['fr', 'Français'],
    ['de', 'Français'],
  ])('shows the CV language of "%s" as %s, and writes "en" or "fr"', (locale, shown) => {
    const panel = renderPanel({ ...newCvDocument('My resume'), locale }, englishStrings);
    expect(screen.getByLabelText(shown)).toBeSelected();
    fireEvent.press(screen.getByLabelText('English'));
    expect(panel.edited().locale).toBe('en');
  });
});

describe('the design panel in English', () => {
  it('names the palette in the app language', () => {
    renderPanel(newCvDocument('My resume'), englishStrings);
    for (const label of ['KALIVO green', 'Ink', 'Violet', 'Amber', 'Navy', 'Teal', 'Coral', 'Burgundy', 'Plum', 'Rose', 'Indigo', 'Chocolate']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The default accent of a new document is the navy one, with no custom colour set.
    expect(screen.getByLabelText('Navy')).toBeSelected();
  });
});
