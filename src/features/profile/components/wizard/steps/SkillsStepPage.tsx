import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { brandColor, errorColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { commonTexts, textFor, type AppStrings } from '@/core/i18n';
import { EditorCard, EditorHeading, SkillInputBox, SuggestedSkillChips } from '../../editor';
import { InlineErrorRetry, StepHint, StepLabel } from './step-layout';

/** A typed skill the catalogue does not know, with the catalogue's nearest names. */
interface UnmatchedSkill {
  readonly name: string;
  readonly closest: readonly string[];
}

type SkillsStepPageProps = {
  chosen: readonly string[];
  suggested: readonly string[];
  unmatched: readonly UnmatchedSkill[];
  entry: string;
  onEntryChange: (text: string) => void;
  onAdd: (text: string) => void;
  onRemove: (name: string) => void;
  onDismiss: (name: string) => void;
  isLoading: boolean;
  errorText: string | null;
  onRetry: () => void;
  strings: AppStrings;
};

export function SkillsStepPage(props: SkillsStepPageProps) {
  useBrightness();
  const { strings } = props;
  return (
    <View style={styles.page}>
      <EditorHeading
        title={textFor(strings, { fr: 'Presque terminé ! Que voulez-vous accomplir ici ?', en: 'Nearly there! What work are you here to do?' })}
        description={textFor(strings, {
          fr: "Vos compétences montrent aux clients ce que vous pouvez proposer et nous aident à choisir les missions à vous recommander. Ajoutez ou retirez celles que nous vous suggérons, ou commencez à saisir les vôtres — c'est vous qui décidez.",
          en: "Your skills show clients what you can offer, and help us choose which jobs to recommend to you. Add or remove the ones we've suggested, or start typing to pick more. It's up to you.",
        })}
      />
      <EditorCard>
        <View style={styles.fields}>
          <StepLabel text={textFor(strings, { fr: 'Vos compétences', en: 'Your skills' })} size={15} weight={700} />
          {props.errorText !== null ? <InlineErrorRetry message={props.errorText} onRetry={props.onRetry} retryLabel={textFor(strings, commonTexts.tryAgain)} /> : null}
          {props.isLoading && props.chosen.length === 0 ? (
            <View style={styles.loading}>
              <ActivityIndicator size={14} color={brandColor()} />
              <Text style={[withSiteSize(smallTextStyle(500), 13), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Chargement…', en: 'Loading…' })}</Text>
            </View>
          ) : null}
          <SkillInputBox
            items={props.chosen}
            onRemove={props.onRemove}
            text={props.entry}
            onChangeText={props.onEntryChange}
            onSubmit={props.onAdd}
            hint={textFor(strings, { fr: 'Cliquez pour saisir du texte', en: 'Click to input text' })}
            removeLabel={(item) => textFor(strings, { fr: `Retirer ${item}`, en: `Remove ${item}` })}
          />
          {props.chosen.length === 0 ? (
            <StepHint text={textFor(strings, { fr: 'Par exemple : Product Design, UX UI Design, Design Sprint', en: 'For example: Product Design, UX UI Design, Design Sprint' })} />
          ) : null}
          {props.unmatched.map((skill) => (
            <View key={skill.name} style={styles.unmatched} testID="wizard-skill-unmatched">
              <Text style={[withSiteSize(smallTextStyle(500), 13, 1.4), { color: errorColor() }]}>
                {textFor(
                  strings,
                  skill.closest.length > 0
                    ? {
                        fr: `« ${skill.name} » n'est pas dans le catalogue : elle n'est pas enregistrée sur votre profil. Compétences proches :`,
                        en: `“${skill.name}” is not in the catalogue: it is not saved on your profile. Closest skills:`,
                      }
                    : {
                        fr: `« ${skill.name} » n'est pas dans le catalogue : elle n'est pas enregistrée sur votre profil.`,
                        en: `“${skill.name}” is not in the catalogue: it is not saved on your profile.`,
                      },
                )}
              </Text>
              {skill.closest.length > 0 ? (
                <SuggestedSkillChips
                  suggestions={skill.closest}
                  onAdd={(name) => {
                    props.onRemove(skill.name);
                    props.onAdd(name);
                  }}
                  onDismiss={props.onDismiss}
                  dismissLabel={(item) => textFor(strings, { fr: `Ignorer ${item}`, en: `Dismiss ${item}` })}
                />
              ) : null}
            </View>
          ))}
          <StepLabel text={textFor(strings, { fr: 'Compétences suggérées', en: 'Suggested skills' })} size={15} weight={700} />
          <SuggestedSkillChips
            suggestions={props.suggested}
            onAdd={props.onAdd}
            onDismiss={props.onDismiss}
            dismissLabel={(item) => textFor(strings, { fr: `Ignorer ${item}`, en: `Dismiss ${item}` })}
          />
        </View>
      </EditorCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
  fields: { gap: 12 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unmatched: { gap: 8 },
});
