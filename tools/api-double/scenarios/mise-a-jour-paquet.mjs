// The demo data, with a newer version recommended whose package lives on the double.
import base from './default.mjs';

export default {
  ...base,
  description: 'Mise à jour recommandée, paquet sur le double',
  application: {
    versionMinimale: '1.0.0',
    derniereVersion: '1.5.0',
    urlStoreAndroid: '/application/paquets/kalivo-1.5.0.apk',
    paquet: { taille: 64 * 1024 },
  },
};
