import { fireEvent, render, screen } from '@testing-library/react-native';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { parseMilestone, parseStatutJalon, parseStatutMission } from '../models/mission';
import { milestoneStatusIcon, missionStatusToneName, milestoneStatusToneName } from '../models/mission-status-display';
import { BusyIconButton } from './BusyIconButton';
import { MilestoneCard } from './MilestoneCard';
import { milestoneStatusLabel, missionStatusLabel } from './MissionStatusChip';
import { countdownClock, PaymentCountdownText } from './PaymentCountdownText';
import { typedNumberText } from './payment/PayEscrowSheet';

const inScope = (strings: AppStrings, node: React.ReactElement) => render(<AppStringsScope strings={strings}>{node}</AppStringsScope>);
const spaces = (text: string) => text.replace(/[\u00A0\u202F]/g, ' ');

describe('PaymentCountdownText', () => {
  it.each([
    [180_000, '3:00'],
    [125_000, '2:05'],
    [125_999, '2:05'],
    [9_000, '0:09'],
    [0, '0:00'],
    [-4_000, '0:00'],
  ])('%d ms shows %s', (ms, clock) => {
    expect(countdownClock(ms)).toBe(clock);
  });

  it('says the time left in the page language', () => {
    inScope(englishStrings, <PaymentCountdownText remainingMs={125_000} />);
    expect(screen.getByText('Time left: 2:05')).toBeTruthy();
  });
});

describe('BusyIconButton', () => {
  it('runs its action when idle and cannot be pressed while busy', () => {
    const onPressed = jest.fn();
    const view = render(<BusyIconButton label="Payer" icon={LockIcon} busy={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Payer' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    view.rerender(<BusyIconButton label="Payer" icon={LockIcon} busy onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Payer' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
  });
});

describe('status labels and tones', () => {
  it.each([
    ['Creee', 'À démarrer', 'Not started', 'warning'],
    ['FondsBloques', 'Prête à démarrer', 'Ready to start', 'success'],
    ['EnCours', 'En cours', 'In progress', 'active'],
    ['encours', 'En traitement', 'Processing', 'warning'],
    ['Remboursee', 'Remboursée', 'Refunded', 'neutral'],
    ['EnLitige', 'En litige', 'In dispute', 'danger'],
  ])('mission "%s": %s / %s, %s', (wire, fr, en, tone) => {
    const statut = parseStatutMission(wire);
    expect([missionStatusLabel(statut, frenchStrings), missionStatusLabel(statut, englishStrings), missionStatusToneName(statut)]).toEqual([fr, en, tone]);
  });

  it.each([
    ['Soumis', 'En revue client', 'active', 'hourglass_bottom'],
    ['Rejete', 'Correction demandée', 'warning', 'replay'],
    ['', 'En traitement', 'neutral', 'pending'],
    ['EnRevision', 'En révision', 'active', 'pending'],
  ])('milestone "%s": %s, %s, %s', (wire, fr, tone, icon) => {
    const statut = parseStatutJalon(wire);
    expect([milestoneStatusLabel(statut, frenchStrings), milestoneStatusToneName(statut), milestoneStatusIcon(statut)]).toEqual([fr, tone, icon]);
  });
});

describe('MilestoneCard', () => {
  const now = new Date('2025-06-10T12:00:00Z');
  const milestone = (more: Record<string, unknown>) =>
    parseMilestone({ idJalon: 'j1', numeroOrdre: 1, description: 'Maquettes', montant: 75000, statut: 'EnAttente', ...more });
  const card = (more: Record<string, unknown>, props: Partial<React.ComponentProps<typeof MilestoneCard>> = {}) =>
    inScope(frenchStrings, <MilestoneCard milestone={milestone(more)} currency="XAF" canSubmit={false} onSubmit={jest.fn()} onViewDeliverables={jest.fn()} now={now} {...props} />);

  it.each([
    ['Soumis', false],
    ['Rejete', true],
    ['EnAttente', true],
    ['Valide', false],
  ])('a past due date of a "%s" milestone is red: %s', (statut, red) => {
    card({ statut, dateEcheance: '2025-06-01T10:00:00Z' });
    const line = screen.getByText(/^Échéance/);
    expect(line.props.style.flat().some((style: { color?: string }) => style?.color === '#9F1313')).toBe(red);
  });

  it('keeps the separator of a paid entry without a date, and shows no info line without dates', () => {
    card({}, { paid: { idJalon: 'j1', montant: 75000, dateLiberation: null } });
    expect(spaces(screen.getByText(/^Versé le/).props.children)).toBe('Versé le  · 75 000 FCFA');
    expect(screen.queryByText(/^Échéance|^Soumis le|^Validé le/)).toBeNull();
  });

  it('offers the talent a revision for a rejected milestone and the company its two decisions', () => {
    const onApprove = jest.fn();
    card({ statut: 'Rejete' }, { canSubmit: true });
    expect(screen.getByRole('button', { name: 'Déposer une correction' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Valider' })).toBeNull();
    card({ statut: 'Soumis' }, { onApprove, onRequestChanges: jest.fn() });
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onApprove).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Demander une correction' })).toBeTruthy();
  });
});

describe('the payer number field', () => {
  it('keeps only digits, spaces and "+" as they are typed', () => {
    expect(typedNumberText('+237 (699) 88-77-66 abc')).toBe('+237 699 887766 ');
  });
});
