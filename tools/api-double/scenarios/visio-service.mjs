// The grants name rooms of the hosted video-call service, not of the double.
import base from './default.mjs';

export default { ...base, description: 'Salles de visio du service hébergé', visio: { adresseSalles: 'https://kalivo.daily.co' } };
