import { parseCompanyReviewSummary } from './company-review';

describe('parseCompanyReviewSummary', () => {
  it('reads the count, the average and the recent reviews in server order', () => {
    const summary = parseCompanyReviewSummary({
      nombre: 3.9,
      noteMoyenne: 4.25,
      recents: [
        { note: 4.7, commentaire: '  Très bonne équipe ', dateCreation: '2025-03-04T23:30:00Z' },
        'pas un avis',
        { note: '5', commentaire: '   ', dateCreation: 'hier' },
        { commentaire: 12 },
      ],
    });
    expect(summary.nombre).toBe(3);
    expect(summary.noteMoyenne).toBe(4.25);
    expect(summary.recents).toEqual([
      { note: 4, commentaire: '  Très bonne équipe ', dateCreation: new Date('2025-03-04T23:30:00Z') },
      { note: 0, commentaire: null, dateCreation: new Date(0) },
      { note: 0, commentaire: null, dateCreation: new Date(0) },
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a list', [{ nombre: 2 }]],
    ['a text', 'avis'],
    ['an empty object', {}],
  ])('reads %s as no review', (_label, value) => {
    expect(parseCompanyReviewSummary(value)).toEqual({ nombre: 0, noteMoyenne: null, recents: [] });
  });

  it('keeps an absent average apart from a zero one', () => {
    expect(parseCompanyReviewSummary({ nombre: 3, noteMoyenne: '4,5' }).noteMoyenne).toBeNull();
    expect(parseCompanyReviewSummary({ nombre: 1, noteMoyenne: 0 }).noteMoyenne).toBe(0);
  });
});
