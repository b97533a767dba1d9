import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { ChoiceCard } from '@/core/components/forms';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { EditorCard, ProfileTipRow } from '../../editor';
import { AwardIcon } from '@/core/components/icons/AwardIcon';
import { BoxIcon } from '@/core/components/icons/BoxIcon';
import { ClipboardIcon } from '@/core/components/icons/ClipboardIcon';
import { ListSearchIcon } from '@/core/components/icons/ListSearchIcon';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { SmileIcon } from '@/core/components/icons/SmileIcon';
import { TravelExploreIcon } from '@/core/components/icons/TravelExploreIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import type { ExperienceLevel, WorkPreference } from '../../../models/wizard/wizard-vocabulary';

export function WizardWelcomePage({ firstName, strings }: { firstName: string; strings: AppStrings }) {
  useBrightness();
  return (
    <EditorCard>
      <Text role="heading" style={[withSiteSize(bodyTextStyle(800), 19, 1.3), { color: inkColor() }]}>
        {textFor(strings, {
          fr: `Bonjour ${firstName}, prêt·e pour votre prochaine grande opportunité`,
          en: `Hey ${firstName}, Ready for your next big opportunity`,
        })}
      </Text>
      <View style={styles.tips}>
        <ProfileTipRow icon={PersonIcon} text={textFor(strings, { fr: 'Répondez à quelques questions pour commencer à construire votre profil', en: 'Answer a few questions and start building your profile' })} />
        <ProfileTipRow icon={ClipboardIcon} text={textFor(strings, { fr: 'Postulez à des offres ou proposez vos services aux entreprises', en: 'Apply for open roles or list services for clients to buy' })} />
        <ProfileTipRow icon={VerifiedUserIcon} text={textFor(strings, { fr: 'Soyez payé·e en toute sécurité, nous sommes là pour vous aider', en: "Get paid safely and know we're there to help" })} />
      </View>
    </EditorCard>
  );
}

interface ChoiceOption<T> {
  readonly value: T;
  readonly title: BilingualText;
  readonly subtitle: BilingualText;
  readonly icon: IconComponent;
}

function ChoiceStepLayout<T extends string>({
  title,
  description,
  options,
  isSelected,
  onTap,
  strings,
  limitLines,
}: {
  title: string;
  description?: string;
  options: readonly ChoiceOption<T>[];
  isSelected: (value: T) => boolean;
  onTap: (value: T) => void;
  strings: AppStrings;
  limitLines: boolean;
}) {
  useBrightness();
  return (
    <View style={styles.choices}>
      <View>
        <Text role="heading" style={[withSiteSize(bodyTextStyle(800), 19, 1.25), { color: inkColor() }]}>
          {title}
        </Text>
        {description ? <Text style={[withSiteSize(smallTextStyle(500), 13.5, 1.5), styles.description, { color: secondaryTextColor() }]}>{description}</Text> : null}
      </View>
      {options.map((option) => (
        <ChoiceCard
          key={option.value}
          testID={`wizard-choice-${option.value}`}
          title={textFor(strings, option.title)}
          subtitle={textFor(strings, option.subtitle)}
          titleMaxLines={limitLines ? 1 : 6}
          subtitleMaxLines={limitLines ? 2 : 12}
          fallbackIcon={option.icon}
          isSelected={isSelected(option.value)}
          onPress={() => onTap(option.value)}
        />
      ))}
    </View>
  );
}

const levelOptions: readonly ChoiceOption<ExperienceLevel>[] = [
  { value: 'newToThis', title: { fr: 'Je débute complètement', en: 'I am brand new to this' }, subtitle: { fr: 'Nouveau compte Freelance / Salarié', en: 'New Account Freelance / Employee' }, icon: SmileIcon },
  { value: 'someExperience', title: { fr: "J'ai un peu d'expérience", en: 'I have some experience' }, subtitle: { fr: 'Freelance / Salarié débutant', en: 'Basic Freelance / Employee' }, icon: ListSearchIcon },
  { value: 'expert', title: { fr: 'Je suis un·e expert·e', en: 'I am an expert' }, subtitle: { fr: 'Freelance / Salarié professionnel', en: 'Professional Freelance / Employee' }, icon: AwardIcon },
];

export function ExperienceLevelStepPage({ level, onSelect, strings }: { level: ExperienceLevel | null; onSelect: (level: ExperienceLevel) => void; strings: AppStrings }) {
  return (
    <ChoiceStepLayout
      title={textFor(strings, { fr: "Quel est votre niveau d'expérience ?", en: "What's your experience level?" })}
      options={levelOptions}
      isSelected={(value) => value === level}
      onTap={onSelect}
      strings={strings}
      limitLines
    />
  );
}

const preferenceOptions: readonly ChoiceOption<WorkPreference>[] = [
  {
    value: 'findOpportunitiesMyself',
    title: { fr: 'Je préfère trouver des opportunités moi-même', en: "I'd like to find opportunities myself" },
    subtitle: {
      fr: 'Les entreprises publient des offres sur notre marketplace de talents. Vous pouvez les consulter et postuler, ou être invité·e directement par une entreprise.',
      en: 'Clients post jobs on our Talent Marketplace. You can browse and bid for them, or get invited by a client.',
    },
    icon: TravelExploreIcon,
  },
  {
    value: 'packageWorkForClients',
    title: { fr: 'Je préfère proposer mes services sous forme de forfaits', en: "I'd like to package up my work for clients to buy" },
    subtitle: {
      fr: 'Définissez vos services avec des tarifs et des délais : ils seront listés dans notre catalogue de projets pour que les entreprises puissent les acheter directement.',
      en: "Define your services with prices and timelines: we'll list it in our Project Catalog for clients to buy right away.",
    },
    icon: BoxIcon,
  },
];

export function WayOfWorkingStepPage({ chosen, onToggle, strings }: { chosen: readonly WorkPreference[]; onToggle: (preference: WorkPreference) => void; strings: AppStrings }) {
  return (
    <ChoiceStepLayout
      title={textFor(strings, { fr: 'Et comment souhaitez-vous travailler ?', en: 'And how would you like to work?' })}
      description={textFor(strings, {
        fr: 'Chacun travaille différemment, nous avons donc plusieurs façons de vous aider à décrocher des missions. Vous pouvez sélectionner plusieurs préférences maintenant, et les modifier plus tard.',
        en: 'Everybody works in different ways, so we have different ways of helping you win work. You can select multiple preferences now and can always change it later!',
      })}
      options={preferenceOptions}
      isSelected={(value) => chosen.includes(value)}
      onTap={onToggle}
      strings={strings}
      limitLines={false}
    />
  );
}

const styles = StyleSheet.create({
  tips: { gap: 14, marginTop: 18 },
  choices: { gap: 14 },
  description: { marginTop: 10 },
});
