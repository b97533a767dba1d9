import { readAppNotification } from './app-notification';
import { groupPreferences, notificationCategoryLabel, notificationDayGroups } from './notification-groups';
import { NotificationLinkResolver } from './notification-link';
import { readPushOpenPayload } from './push-payload';
import { isValidPushToken } from './push-token';

describe('where a notification leads', () => {
  it.each<[string, 'talent' | 'company', string | null, string | null, string | null, boolean?]>([
    ['an application', 'talent', 'Candidature', null, '/talent/applied'],
    ['an offer, encoded, on top', 'talent', ' offre ', 'o 1/2', '/talent/jobs/o%201%2F2', true],
    ['an offer without id', 'talent', 'Offre', '  ', null],
    ['a conversation', 'talent', 'Conversation', 'c1', '/talent/messages/c1'],
    ['a message without id', 'talent', 'MESSAGE', null, '/talent/messages'],
    ['the profile', 'talent', 'Profil', 'x', '/talent/portfolio/edit'],
    ['a CV', 'talent', 'cv', null, '/talent/portfolio/cv'],
    ['a mission (no page)', 'talent', 'Mission', 'm1', null],
    ['no type', 'talent', '   ', 'c1', null],
    ['a company conversation', 'company', 'Conversation', 'c1', '/company/messages/c1'],
    ['an offer for a company', 'company', 'Offre', 'o1', null],
    ['a conversation id with a lone high surrogate', 'talent', 'Conversation', 'c\ud8001', '/talent/messages/c%EF%BF%BD1'],
    ['an offer id with a lone low surrogate, a pair kept', 'talent', 'Offre', '\udc00o\ud83d\ude00', '/talent/jobs/%EF%BF%BDo%F0%9F%98%80', true],
    ['a company conversation id ending in a lone surrogate', 'company', 'Message', 'c1\ud800', '/company/messages/c1%EF%BF%BD'],
  ])('%s', (_case, side, type, id, path, pushOnTop = false) => {
    const links = new NotificationLinkResolver();
    const target = links.resolve(side === 'talent' ? links.talent : links.company, type, id);
    expect(target).toEqual(path === null ? null : { path, pushOnTop });
  });
});

describe('the data of a tapped push', () => {
  it.each<[string, Record<string, string>, object]>([
    ['only a conversation id', { conversationId: 'c9' }, { referenceType: 'Conversation', referenceId: 'c9', moduleSource: null }],
    ['blank keys give way to the next ones', { referenceType: '  ', typeReference: '', type: 'Offre', referenceId: ' ', idReference: ' o 1 ', module: 'offres' }, { referenceType: 'Offre', referenceId: 'o 1', moduleSource: 'offres' }],
    ['nothing usable', { referenceType: ' ', idConversation: '' }, { referenceType: null, referenceId: null, moduleSource: null }],
    ['an explicit type wins over the conversation', { type: 'Candidature', idConversation: 'c1' }, { referenceType: 'Candidature', referenceId: 'c1' }],
  ])('%s', (_case, data, expected) => {
    expect(readPushOpenPayload(data)).toMatchObject(expected);
  });

  it.each<[string, string | null, boolean]>([
    ['19 characters', 'a'.repeat(19), false],
    ['20 characters', 'a'.repeat(20), true],
    ['512 characters', 'a'.repeat(512), true],
    ['513 characters', 'a'.repeat(513), false],
    ['a space inside', 'a'.repeat(15) + ' ' + 'a'.repeat(15), false],
    ['none', null, false],
  ])('a token of %s is valid: %s', (_case, token, valid) => {
    expect(isValidPushToken(token)).toBe(valid);
  });
});

describe('day groups', () => {
  // Local days are what counts: run them where the clocks move.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Paris';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });


  it('counts calendar days across a clock change, and never merges days apart in the list', () => {
    // Paris moves its clocks on 30 March 2025: 23 hours between these midnights.
    const now = new Date(2025, 2, 31, 0, 30);
    const items = [
      readAppNotification({ idNotification: 'today', dateCreation: new Date(2025, 2, 31, 0, 10).toISOString() }),
      readAppNotification({ idNotification: 'yesterday', dateCreation: new Date(2025, 2, 30, 0, 40).toISOString() }),
      readAppNotification({ idNotification: 'before', dateCreation: new Date(2025, 2, 29, 23, 50).toISOString() }),
      readAppNotification({ idNotification: 'today-again', dateCreation: new Date(2025, 2, 31, 0, 5).toISOString() }),
    ];
    const groups = notificationDayGroups(items, now);
    expect(groups.map((g) => [g.daysAgo, g.items.map((i) => i.id)])).toEqual([
      [0, ['today']],
      [1, ['yesterday']],
      [2, ['before']],
      [0, ['today-again']],
    ]);
    expect(notificationDayGroups([], now)).toEqual([]);
  });
});

describe('the preference switches', () => {
  it.each([
    ['nouvelleCandidature', 'Nouvelle candidature'],
    ['MESSAGE_RECU', 'Message recu'],
    ['   ', '   '],
    ['élèveInscrit', 'Élève inscrit'],
  ])('labels %j as %j', (category, label) => {
    expect(notificationCategoryLabel(category)).toBe(label);
  });

  it('keeps the in-app and e-mail switches by category in order, a later duplicate winning', () => {
    const p = (category: string, channel: string, enabled = true) => ({ category, channel, enabled, modifiable: true });
    const groups = groupPreferences([p('B', 'Email'), p('A', 'Push'), p('B', 'InApp'), p('C', 'Sms'), p('B', 'Email', false)]);
    expect(groups).toEqual([{ category: 'B', inApp: p('B', 'InApp'), email: p('B', 'Email', false) }]);
  });
});
