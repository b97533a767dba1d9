/** What a company decided on one thrown card; only "Interesse" keeps the talent. */
export type DecisionSwipe = 'interesse' | 'passe';

export const decisionSwipeWire: Readonly<Record<DecisionSwipe, string>> = {
  interesse: 'Interesse',
  passe: 'Passe',
};
