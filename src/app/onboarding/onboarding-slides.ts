import type { ImageSourcePropType } from 'react-native';
import { textFor, type AppStrings } from '@/core/i18n';

export type OnboardingSlide = {
  readonly title: (strings: AppStrings) => string;
  readonly body: (strings: AppStrings) => string;
  readonly image: ImageSourcePropType;
};

export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    title: (strings) =>
      textFor(strings, { fr: 'Explorez des opportunités de carrière sans limite !', en: 'Explore Limitless Career Options Today!' }),
    body: (strings) =>
      textFor(strings, {
        fr: 'Parcourez des milliers de postes dans tous les secteurs et trouvez celui qui correspond à vos compétences, votre expérience et vos ambitions.',
        en: 'Browse thousands of roles across every industry and find the perfect fit for your skills, experience, and ambitions.',
      }),
    image: require('../../../assets/images/onboading/one.webp'),
  },
  {
    title: (strings) =>
      textFor(strings, { fr: "Transformer les chercheurs d'emploi en salariés.", en: 'Turning job seekers into employees.' }),
    body: (strings) =>
      textFor(strings, {
        fr: "De votre première candidature à l'offre de vos rêves, nous vous accompagnons à chaque étape du recrutement.",
        en: 'From your first application to your dream offer, we guide you through every step of the hiring journey.',
      }),
    image: require('../../../assets/images/onboading/two.webp'),
  },
  {
    title: (strings) =>
      textFor(strings, {
        fr: 'Connecter les talents aux opportunités, partout dans le pays',
        en: 'Connecting talent with opportunities nationwide',
      }),
    body: (strings) =>
      textFor(strings, {
        fr: 'Découvrez des opportunités, des startups aux entreprises du Fortune 500, où que vous soyez dans le pays.',
        en: 'Discover opportunities from startups to Fortune 500 companies, no matter where you are in the country.',
      }),
    image: require('../../../assets/images/onboading/three.webp'),
  },
];
