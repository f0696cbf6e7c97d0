import type { MessageCatalogue } from '../types';

const es: MessageCatalogue = {
  'A new version is available': 'Hay una nueva versión disponible',
  Reload: 'Recargar',
  'You are offline': 'Estás sin conexión',
  Close: 'Cerrar',
  Back: 'Atrás',
  'Country calling code': 'Código de país',
};

export default es;
