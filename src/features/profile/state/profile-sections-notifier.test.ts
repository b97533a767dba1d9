/** @jest-environment node */
import { profileTestDevices, until } from '@/app/testing/profile-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { calendarDay } from '@/core/format/calendar-day';
import { fieldValue } from '../models/profile-update';
import { profileSectionsNotifierOf, profileSectionsProvider } from './profile-sections-notifier';

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);

/**
 * A null list is one not loaded yet, while an empty one counts as loaded, so this also works for a
 * member without entries. The returned state is a function, so each call reads the store afresh.
 */
async function loadedSections(email: string) {
  const device = await newDevice();
  await device.signIn(email);
  const notifier = profileSectionsNotifierOf(device.store);
  await until(() => {
    const state = device.store.get(profileSectionsProvider);
    return state.experiences !== null && state.education !== null && state.projects !== null;
  }, 'the three lists');
  return { device, notifier, state: () => device.store.get(profileSectionsProvider) };
}

describe('the profile sections on the API double', () => {
  it('loads the three lists in the server’s order', async () => {
    const { state } = await loadedSections('awa@kalivo.test');
    expect(state().experiences?.map((e) => e.idExperience)).toEqual(['exp-awa-2', 'exp-awa-1']);
    expect(state().projects?.map((p) => [p.idProjet, p.modifiable])).toEqual([
      ['proj-awa-1', true],
      ['proj-awa-2', false],
    ]);
    expect(state()).toMatchObject({ isLoading: false, loadFailure: null });
  });

  it('puts a created experience in date order, and refuses a second change while one runs', async () => {
    const { notifier, state } = await loadedSections('awa@kalivo.test');
    // Left running on purpose: the deletion on the next line must meet a change still in progress.
    const first = notifier.createExperience({ poste: 'Consultante', entreprise: 'Wouri', dateDebut: calendarDay(2018, 5, 1), dateFin: calendarDay(2020, 1, 1) });
    expect(await notifier.deleteExperience('exp-awa-1')).toBe(false);
    const created = await first;
    expect(created?.dateDebut).toEqual(calendarDay(2018, 5, 1));
    // The new entry starts in 2018 and lands between the two existing ones, neither first nor
    // last, so simply adding it at an end would fail here.
    expect(state().experiences?.map((e) => e.poste)).toEqual(['Lead designer', 'Consultante', 'Designer UI']);
    // The refused deletion was stopped on the device; it was neither sent nor queued for later.
    expect(await double.requests({ method: 'DELETE' })).toHaveLength(0);
  });

  it('replaces a changed education entry and removes a deleted project', async () => {
    const { notifier, state } = await loadedSections('awa@kalivo.test');
    // Only enCours is sent; the entry is then replaced in place, still first in the list.
    const changed = await notifier.updateEducation('form-awa-1', { enCours: fieldValue(true) });
    expect(changed?.enCours).toBe(true);
    expect(state().education?.[0]?.enCours).toBe(true);
    expect(await notifier.deleteProject('proj-awa-1')).toBe(true);
    expect(state().projects?.map((p) => p.idProjet)).toEqual(['proj-awa-2']);
  });

  it('keeps the list and the failure when the server refuses a change, until it is cleared', async () => {
    const { notifier, state } = await loadedSections('awa@kalivo.test');
    // This is the project loaded with modifiable false. The notifier still sends the deletion, and
    // the server's refusal becomes the projetImporte kind.
    expect(await notifier.deleteProject('proj-awa-2')).toBe(false);
    expect(state()).toMatchObject({ isSaving: false, actionFailure: { kind: 'projetImporte' } });
    expect(state().projects).toHaveLength(2);
    notifier.clearActionFailure();
    expect(state().actionFailure).toBeNull();
  });

  it('gives the next member their own lists', async () => {
    const { device, state } = await loadedSections('awa@kalivo.test');
    await device.session.signOut();
    // The lists must be null again here, or the wait below would be met at once by Awa's entries.
    expect(state().experiences).toBeNull();
    await device.signIn('nadia@kalivo.test');
    profileSectionsNotifierOf(device.store);
    await until(() => state().experiences !== null, 'Nadia’s lists');
    // Empty, not null: Nadia's list was loaded and holds no experience.
    expect(state().experiences).toEqual([]);
  });
});
