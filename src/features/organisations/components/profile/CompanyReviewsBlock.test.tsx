import { render, screen, within } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import type { CompanyReviewSummary } from '@/features/directory';
import { CompanyReviewsBlock } from './CompanyReviewsBlock';

const hidden = { includeHiddenElements: true };

function show(reviews: CompanyReviewSummary, strings: AppStrings = frenchStrings) {
  render(
    <AppStringsScope strings={strings}>
      <CompanyReviewsBlock reviews={reviews} />
    </AppStringsScope>,
  );
}

describe('CompanyReviewsBlock', () => {
  it('without reviews shows only its empty text, whatever the list holds', () => {
    show({ nombre: 0, noteMoyenne: 4, recents: [{ note: 5, commentaire: 'Bien', dateCreation: new Date(0) }] });
    expect(screen.getByText("Aucun avis pour l'instant.")).toBeOnTheScreen();
    expect(screen.queryByText('Bien')).toBeNull();
  });

  it('without an average shows the dash beside the count', () => {
    show({ nombre: 3, noteMoyenne: null, recents: [] }, englishStrings);
    expect(screen.getByTestId('company-reviews-average')).toHaveTextContent('—');
    expect(screen.getByText('3 reviews')).toBeOnTheScreen();
  });

  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [7, 5],
    [-1, 0],
  ])('a mark of %s fills %s of the five stars', (note, filled) => {
    show({ nombre: 1, noteMoyenne: note, recents: [{ note, commentaire: null, dateCreation: new Date(0) }] });
    const row = screen.getByTestId('company-review-0');
    expect(within(row).queryAllByTestId('review-star-filled', hidden)).toHaveLength(filled);
    expect(within(row).queryAllByTestId('review-star-outlined', hidden)).toHaveLength(5 - filled);
  });

  it('a review without comment shows its stars and date only', () => {
    show({ nombre: 1, noteMoyenne: 4, recents: [{ note: 4, commentaire: null, dateCreation: new Date('2025-03-04T12:00:00Z') }] });
    expect(screen.getByText('1 avis')).toBeOnTheScreen();
    const texts = within(screen.getByTestId('company-review-0')).getAllByText(/.+/);
    expect(texts.map((node) => node.props.children)).toEqual(['04/03/2025']);
  });
});
