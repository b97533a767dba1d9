/** @jest-environment node */
import { profileTestDevices, until } from '@/app/testing/profile-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { eraseMemberDataOfAllFeatures } from '@/core/state/feature-registration';
import { FakeBoxStore } from '@/platform/box-store/fake';
import { profileFlowNotifierOf, profileFlowProvider } from '../../state/flow/profile-flow-notifier';
import {
  emptyProfileFlowProgress,
  hasStartedProfileFlow,
  parseProfileFlowProgress,
  profileFlowProgressJson,
  type ProfileFlowProgress,
} from './profile-flow-progress';
import { BoxProfileFlowStore } from '../../state/flow/profile-flow-store';

const progress = (changes: Partial<ProfileFlowProgress>): ProfileFlowProgress => ({ ...emptyProfileFlowProgress, ...changes });

describe('the stored form of the flow progress', () => {
  it.each<[string, ProfileFlowProgress, string]>([
    [
      'writes the steps sorted and leaves out what is absent',
      progress({ completedSteps: new Set([5, 1, 3]), lastIndex: 5 }),
      '{"completedSteps":[1,3,5],"lastIndex":5,"flowCompleted":false,"workPreferences":[],"localSkills":[],"dismissedSkills":[]}',
    ],
    [
      'writes an empty list of specialties, which is a choice, and every key in its order',
      progress({ experienceLevel: 'expert', category: null, specialties: [], workPreferences: ['packageWorkForClients'], localSkills: ['Figma'] }),
      '{"completedSteps":[],"lastIndex":0,"flowCompleted":false,"experienceLevel":"expert","workPreferences":["packageWorkForClients"],"specialties":[],"localSkills":["Figma"],"dismissedSkills":[]}',
    ],
  ])('%s', (_case, value, json) => {
    expect(JSON.stringify(profileFlowProgressJson(value))).toBe(json);
    expect(parseProfileFlowProgress(JSON.parse(json))).toEqual(value);
  });

  it.each<[string, unknown, Partial<ProfileFlowProgress>]>([
    ['{} as the empty progress', {}, emptyProfileFlowProgress],
    ['a record without "specialties" as never set', { completedSteps: [2, 2] }, { completedSteps: new Set([2]), specialties: null }],
    ['"specialties" null as never set', { specialties: null }, { specialties: null }],
    ['"specialties" [] as an empty choice', { specialties: [] }, { specialties: [] }],
  ])('reads %s', (_case, json, expected) => {
    expect(parseProfileFlowProgress(json)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['"lastIndex" as text', { lastIndex: '3' }],
    ['a number among texts', { localSkills: ['Figma', 3] }],
    ['a fraction among the steps', { completedSteps: [1.5] }],
    ['"flowCompleted" as text', { flowCompleted: 'true' }],
    ['a list', []],
  ])('refuses %s', (_case, json) => {
    expect(() => parseProfileFlowProgress(json)).toThrow();
  });

  it.each<[string, Partial<ProfileFlowProgress>, boolean]>([
    ['the empty progress', {}, false],
    ['a finished flow without steps', { flowCompleted: true }, true],
    ['one completed step', { completedSteps: new Set([1]) }, true],
  ])('tells whether %s has started', (_case, changes, started) => {
    expect(hasStartedProfileFlow(progress(changes))).toBe(started);
  });
});

describe('the flow progress box', () => {
  it('logs an unreadable record and reads nothing, leaving the record for the next save', async () => {
    const boxes = new FakeBoxStore();
    await boxes.init('/documents');
    boxes.seed('profile_flow', { u1: '{"lastIndex":"3"}', u2: 'pas du JSON' });
    const log: string[] = [];
    const store = new BoxProfileFlowStore(boxes, (line) => log.push(line));

    expect(await store.loadProfileFlowProgress('u1')).toBeNull();
    expect(await store.loadProfileFlowProgress('u2')).toBeNull();
    expect(await store.loadProfileFlowProgress('u3')).toBeNull();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(/^Progression du flow profil illisible : /);
    expect(boxes.contents('profile_flow')?.u1).toBe('{"lastIndex":"3"}');
  });

  it('logs a failed write without passing it on', async () => {
    const boxes = new FakeBoxStore();
    await boxes.init('/documents');
    boxes.failWrites(new Error('disque plein'));
    const log: string[] = [];
    await new BoxProfileFlowStore(boxes, (line) => log.push(line)).saveProfileFlowProgress('u1', emptyProfileFlowProgress);
    expect(log).toEqual([expect.stringMatching(/^Progression du flow profil non enregistrée : .*disque plein/)]);
  });
});

describe('the flow progress of each member on one device', () => {
  const double = apiDoubleForFile('default', { resetBeforeEach: false });
  const newDevice = profileTestDevices(() => double);

  it('keeps each member’s progress under their own id, and shows the empty one signed out', async () => {
    const device = await newDevice();
    const flowValue = () => device.store.get(profileFlowProvider);
    const current = async () => {
      const notifier = profileFlowNotifierOf(device.store);
      return notifier.whenLoaded();
    };

    await device.signIn('awa@kalivo.test');
    expect(await current()).toEqual(emptyProfileFlowProgress);
    profileFlowNotifierOf(device.store).updateProfileFlow(progress({ completedSteps: new Set([1, 2]), lastIndex: 2 }));
    await until(() => device.platform.boxStore.contents('profile_flow')?.['talent-1'] !== undefined, 'the write');

    await device.session.signOut();
    expect(flowValue()).toEqual({ status: 'data', value: emptyProfileFlowProgress });

    await device.signIn('boris@kalivo.test');
    expect(await current()).toEqual(emptyProfileFlowProgress);

    await device.session.signOut();
    await device.signIn('awa@kalivo.test');
    expect((await current()).completedSteps).toEqual(new Set([1, 2]));
    expect(Object.keys(device.platform.boxStore.contents('profile_flow') ?? {})).toEqual(['talent-1']);
  });

  it('erases a deleted member’s progress with the account’s erasers, writes nothing more of it this session, and keeps the others’', async () => {
    const device = await newDevice();
    const steps = (...numbers: number[]) => progress({ completedSteps: new Set(numbers), category: 'design' });
    const stored = () => device.platform.boxStore.contents('profile_flow') ?? {};

    await device.signIn('boris@kalivo.test');
    profileFlowNotifierOf(device.store).updateProfileFlow(steps(1));
    await device.session.signOut();
    await device.signIn('awa@kalivo.test');
    const awa = profileFlowNotifierOf(device.store);
    await awa.whenLoaded();
    awa.updateProfileFlow(steps(1, 2));
    await until(() => stored()['talent-1'] !== undefined, 'the write');

    expect(await eraseMemberDataOfAllFeatures(device.store, 'talent-1')).toEqual([]);
    expect(Object.keys(stored())).toEqual([expect.not.stringMatching(/^talent-1$/)]);
    // The wizard still open records a move before the sign-out that follows the deletion.
    awa.updateProfileFlow(steps(1, 2, 3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stored()['talent-1']).toBeUndefined();

    // Signing in again before the deletion date (to cancel it) keeps the progress again.
    await device.session.signOut();
    await device.signIn('awa@kalivo.test');
    profileFlowNotifierOf(device.store).updateProfileFlow(steps(4));
    await until(() => stored()['talent-1'] !== undefined, 'the write after signing in again');
  });
});
