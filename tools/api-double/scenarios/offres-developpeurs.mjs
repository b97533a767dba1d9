// The demo data with 200 developer offers: ten pages of a "développeur" search,
// for the search page's browser test and its scrolling bench.
import base from './default.mjs';
import { sampleOffers } from '../endpoints/offres.mjs';

const specialities = ['React Native', 'backend Node.js', 'Flutter', 'full stack', 'Java', 'Python'];

const elements = sampleOffers(200).map((offre, i) => {
  const titre = `Développeur·se ${specialities[i % specialities.length]}`;
  return { ...offre, titre, description: `<p>${titre} chez ${offre.entreprise.nomEntreprise}.</p><p>Vous rejoignez une équipe produit.</p>` };
});

export default { ...base, description: 'Deux cents offres de développeur (dix pages)', offres: { elements } };
