// The demo data, where the installed version is no longer allowed; the new one's package lives on the double.
import base from './default.mjs';

export default {
  ...base,
  description: 'Mise à jour obligatoire, paquet sur le double',
  application: {
    versionMinimale: '1.5.0',
    derniereVersion: '1.5.0',
    urlStoreAndroid: '/application/paquets/kalivo-1.5.0.apk',
    paquet: { taille: 64 * 1024 },
  },
};
