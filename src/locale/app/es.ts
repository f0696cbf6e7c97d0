import type { MessageCatalogue } from '../types';

const es: MessageCatalogue = {
  'A new version is available': 'Hay una nueva versión disponible',
  Reload: 'Recargar',
  'You are offline': 'Estás sin conexión',
  Close: 'Cerrar',
  Back: 'Atrás',
  'Country calling code': 'Código de país',
  View: 'Ver',
  'My withdrawal address': 'Mi dirección de retiro',
  'Transfer amount': 'Importe de la transferencia',
  'Wrong address format': 'Formato de dirección incorrecto',
  Pending: 'Pendiente',
  'Recharge successful': 'Depósito realizado',
  'Recharge failed': 'Depósito fallido',
  Guide: 'Guía',
};

export default es;
