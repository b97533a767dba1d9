import { NavigationTile } from '@/core/components';
import { CalculatorIcon } from '@/core/components/icons/CalculatorIcon';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { textFor, useAppStrings } from '@/core/i18n';

/** Opens the public rate simulator, which needs no account. */
export function RateSimulatorCard() {
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  return (
    <NavigationTile
      icon={CalculatorIcon}
      title={textFor(strings, { fr: 'Combien vaut mon profil ?', en: "What's my profile worth?" })}
      subtitle={textFor(strings, {
        fr: 'Estimez votre tarif en quelques secondes, sans compte.',
        en: 'Estimate your rate in seconds, no account needed.',
      })}
      onPress={() => navigation.push('/simulateur')}
    />
  );
}
