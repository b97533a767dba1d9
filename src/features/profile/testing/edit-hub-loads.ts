import { waitFor } from '@testing-library/react-native';
import type { AppStore } from '@/core/state/provider';
import { profileProvider } from '../state/profile-notifier';
import { profileSectionsProvider } from '../state/profile-sections-notifier';
import { skillsEditorProvider } from '../state/skills/skills-notifier';
import { talentCvsPortProvider } from '../state/wizard/talent-cvs-port';

/** Waits, inside act, until every load the edit hub starts has ended, so none lands after the test looked. */
export async function untilEditHubLoaded(store: AppStore): Promise<void> {
  await waitFor(() => {
    const skills = store.get(skillsEditorProvider);
    const sections = store.get(profileSectionsProvider);
    const cvs = store.get(store.get(talentCvsPortProvider).state);
    expect({
      profile: store.get(profileProvider).isLoading,
      skills: skills.isLoading || skills.catalogLoading || (skills.skills === null && skills.loadFailure === null),
      catalog: skills.catalog === null && skills.catalogFailure === null,
      sections: sections.isLoading || [sections.experiences, sections.education, sections.projects].includes(null),
      cvs: cvs.loading || (cvs.cvs === null && !cvs.loadFailed),
    }).toEqual({ profile: false, skills: false, catalog: false, sections: false, cvs: false });
  });
}
