import { endDatePickerRequest, endOfDay, MAX_OFFER_SKILLS, salaryOf, skillSuggestions, toggleSkill } from './offer-editor';
import type { OfferRequiredSkill } from './company-offer';

const catalogue = Array.from({ length: 20 }, (_, i) => ({ idCompetence: `c${i}`, nom: i % 2 === 0 ? `Java ${i}` : `Design ${i}` }));
const chosen = (n: number): OfferRequiredSkill[] => Array.from({ length: n }, (_, i) => ({ idCompetence: `x${i}`, nom: `X${i}`, niveauRequis: null, obligatoire: true }));

describe('the offer editor rules', () => {
  it.each<[string, string, number | null]>([
    ['digits', '150000', 150000],
    ['grouped with spaces', ' 150 000 ', 150000],
    ['with letters: refused, not read as its digits', '150 000 FCFA', null],
    ['nothing', '', null],
    ['only letters', 'abc', null],
    ['too many digits to be exact', '9'.repeat(20), null],
  ])('reads a salary of %s', (_label, text, expected) => {
    expect(salaryOf(text)).toBe(expected);
  });

  it('suggests twelve unchosen skills at most, matching any part of the name in any case', () => {
    expect(skillSuggestions(catalogue, [], '')).toHaveLength(12);
    const found = skillSuggestions(catalogue, [{ idCompetence: 'c0', nom: 'Java 0', niveauRequis: null, obligatoire: true }], 'AVA');
    expect(found.map((s) => s.idCompetence)).toEqual(['c2', 'c4', 'c6', 'c8', 'c10', 'c12', 'c14', 'c16', 'c18']);
  });

  it('adds a skill required and last, takes a chosen one out, and never a 31st', () => {
    expect(toggleSkill(chosen(1), { idCompetence: 'n', nom: 'N' }).at(-1)).toEqual({ idCompetence: 'n', nom: 'N', niveauRequis: null, obligatoire: true });
    expect(toggleSkill(chosen(2), { idCompetence: 'x0', nom: 'X0' }).map((s) => s.idCompetence)).toEqual(['x1']);
    expect(toggleSkill(chosen(MAX_OFFER_SKILLS), { idCompetence: 'n', nom: 'N' })).toHaveLength(MAX_OFFER_SKILLS);
  });

  it('ends a listing at 23:59 of the picked day, offering tomorrow to a year ahead', () => {
    expect(endOfDay(new Date(2026, 2, 31))).toEqual(new Date(2026, 2, 31, 23, 59));
    const request = endDatePickerRequest(new Date(2026, 0, 10, 15, 0), null);
    expect(request).toEqual({ initial: new Date(2026, 1, 9), min: new Date(2026, 0, 11), max: new Date(2027, 0, 10) });
  });
});
