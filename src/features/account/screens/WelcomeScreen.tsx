import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, PrimaryButton } from '@/core/components';
import { ForwardArrowIcon } from '@/core/components/icons/ForwardArrowIcon';
import { OptionGroupBox } from '@/core/components/forms';
import { bodyTextStyle, inkColor, inverseSurfaceColor, mutedSurfaceColor, positiveColor, smallTextStyle, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { FadeSlideIn } from '@/core/motion';
import { textFor, useAppStrings } from '@/core/i18n';
import { RateSimulatorCard } from '../components/RateSimulatorCard';
import { RoleChoiceCard } from '../components/RoleChoiceCard';
import { registrationTypeWord, type UserRole } from '../components/user-role';
import { HitArea } from '@/core/components/HitArea';

const talentImage = require('../../../../assets/images/onboading/talent.webp');
const recruiterImage = require('../../../../assets/images/onboading/recruiter.webp');

/** After the onboarding slides: the visitor says who they are, then registers or signs in. */
export function WelcomeScreen() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const [role, setRole] = useState<UserRole>('talent');

  const selectRole = (next: UserRole) => setRole(next);
  const continueToRegistration = () => navigation.go(`/register?type=${registrationTypeWord(role)}`);
  const openSignIn = () => navigation.push('/login');

  const pageSurface = mutedSurfaceColor();

  return (
    <View style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <SafeAreaView edges={['left', 'top', 'right']} style={[styles.fill, { backgroundColor: pageSurface }]}>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <ContentWidthBox alignment="topCenter">
            <Text
              accessibilityRole="header"
              style={[withSiteSize(bodyTextStyle(700), 18, 1.2), styles.title, { color: inkColor() }]}
            >
              {textFor(strings, { fr: 'Bienvenue sur KALIVO', en: 'Welcome to KALIVO' })}
            </Text>
            {/* React Native has no shared-element flight: the cards and the button arrive with an entrance. */}
            <FadeSlideIn index={0}>
              <OptionGroupBox title={textFor(strings, { fr: 'Dites-nous qui vous êtes', en: 'Tell us who you are' })}>
                <RoleChoiceCard
                  key="talent"
                  role="talent"
                  title="Talent/Freelance"
                  subtitle={textFor(strings, {
                    fr: 'Trouvez des missions et faites reconnaître vos compétences',
                    en: 'Find missions, and get your skills recognized',
                  })}
                  image={talentImage}
                  isSelected={role === 'talent'}
                  onPress={() => selectRole('talent')}
                />
                <RoleChoiceCard
                  key="enterprise"
                  role="enterprise"
                  title={textFor(strings, { fr: 'Entreprise / Recruteur', en: 'Enterprise / Recruiter' })}
                  subtitle={textFor(strings, { fr: 'Recrutez des talents tech vérifiés', en: 'Hire verified tech talent' })}
                  image={recruiterImage}
                  isSelected={role === 'enterprise'}
                  onPress={() => selectRole('enterprise')}
                />
              </OptionGroupBox>
            </FadeSlideIn>
            <FadeSlideIn index={1} style={styles.simulator}>
              <RateSimulatorCard />
            </FadeSlideIn>
          </ContentWidthBox>
        </ScrollView>
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={{ backgroundColor: pageSurface }}>
        <ContentWidthBox alignment="topCenter">
          <View style={styles.bottomBar}>
            <FadeSlideIn index={1}>
              <PrimaryButton
                label={textFor(strings, { fr: 'Continuer', en: 'Continue' })}
                trailingIcon={ForwardArrowIcon}
                onPress={continueToRegistration}
                style={styles.continueButton}
              />
            </FadeSlideIn>
            <Pressable role="button" onPress={openSignIn} style={styles.signInLink}>
              <HitArea />
              <Text style={[withSiteSize(smallTextStyle(500), 11), { color: inverseSurfaceColor() }]}>
                {textFor(strings, { fr: 'Vous avez déjà un compte ? ', en: 'Already have an account? ' })}
                <Text style={[withSiteSize(smallTextStyle(700), 11), { color: positiveColor() }]}>
                  {textFor(strings, { fr: 'Se connecter', en: 'Sign In' })}
                </Text>
              </Text>
            </Pressable>
          </View>
        </ContentWidthBox>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  title: { textAlign: 'center', marginBottom: 16 },
  simulator: { marginTop: 16 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  continueButton: { alignSelf: 'stretch', height: 48 },
  signInLink: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
