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
  'App lock': 'Bloqueo de la app',
  'Not available on this device': 'No disponible en este dispositivo',
  'Palvora is locked': 'Palvora está bloqueada',
  Unlock: 'Desbloquear',
  'Not unlocked. Try again.': 'No se desbloqueó. Inténtalo de nuevo.',
  'The app lock was not turned on': 'El bloqueo de la app no se activó',
  'Hide figures': 'Ocultar importes',
  'Show figures': 'Mostrar importes',
  'Try again': 'Reintentar',
  Guide: 'Guía',
  'Lock now': 'Bloquear ahora',
  'The device did not answer.': 'El dispositivo no respondió.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Si este dispositivo ya no puede desbloquear Palvora, cierra sesión y vuelve a iniciarla.',
  'Show figures to fill in the whole amount.': 'Muestra las cifras para completar el importe total.',
};

export default es;
