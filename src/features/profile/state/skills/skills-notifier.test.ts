/** @jest-environment node */
import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings } from '@/core/i18n';
import { competenceFailure } from '../../competence-failure';
import { skillsEditorProvider, skillsNotifierOf } from './skills-notifier';

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);

async function loadedSkills(email: string) {
  const device = await newDevice();
  await device.signIn(email);
  const notifier = skillsNotifierOf(device.store);
  await until(() => {
    const state = device.store.get(skillsEditorProvider);
    return state.skills !== null && state.catalog !== null;
  }, 'the skills and the catalogue');
  return { device, notifier };
}

const names = (device: ProfileTestDevice) => device.store.get(skillsEditorProvider).skills?.map((skill) => skill.nom);

describe('the talent’s skills on the API double', () => {
  it('loads the skills and the catalogue once made, the catalogue only once', async () => {
    const { device, notifier } = await loadedSkills('awa@kalivo.test');
    expect(names(device)).toEqual(['Figma', 'UI Design']);
    expect(device.store.get(skillsEditorProvider).catalog).toHaveLength(8);
    await notifier.loadSkillCatalog();
    expect(await double.requests({ path: '/competences' })).toHaveLength(1);
  });

  it('tags skills into the list in code-unit order, with the level "Avance"', async () => {
    const { device, notifier } = await loadedSkills('boris@kalivo.test');
    await notifier.tagSkill('comp-marketing');
    await notifier.tagSkill('comp-compta');
    expect(names(device)).toEqual(['Comptabilité', 'Marketing', 'React Native']);
    const posts = await double.requests({ path: '/talents/moi/competences', method: 'POST' });
    expect(posts.map((post) => post.body)).toEqual([
      { idCompetence: 'comp-marketing', niveauMaitrise: 'Avance' },
      { idCompetence: 'comp-compta', niveauMaitrise: 'Avance' },
    ]);
  });

  it('runs one action at a time per skill: a second tag while the first runs sends nothing', async () => {
    const { device, notifier } = await loadedSkills('boris@kalivo.test');
    const first = notifier.tagSkill('comp-sql');
    const second = notifier.tagSkill('comp-sql');
    expect(device.store.get(skillsEditorProvider).runningActions).toEqual({ 'comp-sql': 'tagage' });
    await Promise.all([first, second]);
    expect(await double.requests({ path: '/talents/moi/competences', method: 'POST' })).toHaveLength(1);
    expect(device.store.get(skillsEditorProvider).runningActions).toEqual({});
  });

  it('untags a skill', async () => {
    const { device, notifier } = await loadedSkills('awa@kalivo.test');
    await notifier.untagSkill('comp-figma');
    expect(names(device)).toEqual(['UI Design']);
    const [call] = await double.requests({ method: 'DELETE' });
    expect(call?.path).toBe('/talents/moi/competences/comp-figma');
  });

  it.each([
    ['a tag of a skill already tagged', 'tag', 'comp-figma', 'dejaTaggee', 'Figma'],
    ['an untag of a skill that is not tagged', 'untag', 'comp-sql', 'competenceIntrouvable', null],
  ] as const)('keeps the list on %s, with the failure and the skill it concerns', async (_case, action, id, kind, failedName) => {
    const { device, notifier } = await loadedSkills('awa@kalivo.test');
    await (action === 'tag' ? notifier.tagSkill(id) : notifier.untagSkill(id));
    const state = device.store.get(skillsEditorProvider);
    expect(names(device)).toEqual(['Figma', 'UI Design']);
    expect(state.actionFailure?.kind).toBe(kind);
    expect(state.failedActionSkill?.nom ?? null).toBe(failedName);
    expect(state.runningActions).toEqual({});
  });

  it('keeps the skills it had when a reload fails', async () => {
    const { device, notifier } = await loadedSkills('awa@kalivo.test');
    await double.control('POST', '/faults', { path: '/talents/moi/competences', method: 'GET', kind: 'status', status: 503 });
    await notifier.loadSkills();
    expect(device.store.get(skillsEditorProvider)).toMatchObject({ isLoading: false, loadFailure: { kind: 'generic' } });
    expect(names(device)).toEqual(['Figma', 'UI Design']);
  });

  it('starts over for the next member', async () => {
    const { device } = await loadedSkills('awa@kalivo.test');
    await device.session.signOut();
    expect(device.store.get(skillsEditorProvider).skills).toBeNull();
    await device.signIn('boris@kalivo.test');
    skillsNotifierOf(device.store);
    await until(() => device.store.get(skillsEditorProvider).skills !== null, 'Boris’s skills');
    expect(names(device)).toEqual(['React Native']);
  });

  it('says what an already tagged skill means', () => {
    expect(competenceFailure.text(new competenceFailure.Failure('dejaTaggee'), englishStrings)).toBe(
      'This skill is already on your profile. Update its level instead of adding it again.',
    );
  });
});
