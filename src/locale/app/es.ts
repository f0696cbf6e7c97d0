/*
 * Gives the app's own texts in Spanish, as a table from the English sentence, used as the key, to
 * its translation. The type import is erased on compilation, so loading the module runs nothing
 * but the object literal. The index does not import this table directly as it does the English
 * one; its loaders wait for a language pack and hand on that pack's own texts as the default
 * member. The keys are those of the English table, which is therefore the list to compare with
 * when a text is added or dropped.
 */
import type { MessageCatalogue } from '../types';

/**
 * The left side stays in English, since it identifies the text; only the right side is Spanish.
 * Both 'Recharge' entries use 'Depósito', the word also found in 'dirección de depósito', so money
 * coming in has one name, and money going out is 'retiro' or 'Retirar'. The four record-check
 * texts must stay distinct: 'No confirmado' leaves the outcome open, 'No realizado' says that no
 * record was found, and 'Aún sin confirmar' sends the user to the records or to support. Wording
 * an open outcome as a failure could lead someone to repeat a payment that went through.
 */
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
  'Transfer records': 'Registro de transferencias',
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
  'Palvora could not start': 'Palvora no pudo iniciarse',
  Guide: 'Guía',
  'The address contained hidden characters, removed': 'La dirección contenía caracteres ocultos, eliminados',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'Esta es la dirección cero (de quema): todo lo que se envía a ella se pierde',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'Este es un contrato de token, no una billetera: un retiro enviado allí se pierde',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'Esta es su propia dirección de depósito: no se puede retirar a ella',
  'This QR code holds no TRON address': 'Este código QR no contiene ninguna dirección TRON',
  'This transfer link names no single recipient':
    'Este enlace de transferencia no indica un único destinatario',
  'The recipient in this link is not a TRON address':
    'El destinatario de este enlace no es una dirección TRON',
  'This link asks for something other than a transfer to an address':
    'Este enlace pide algo distinto de una transferencia a una dirección',
  'This deposit address cannot be shown': 'Esta dirección de depósito no se puede mostrar',
  'It contains hidden characters': 'Contiene caracteres ocultos',
  'It contains characters that a TRON address never has':
    'Contiene caracteres que una dirección TRON nunca tiene',
  'A TRON address has 34 characters': 'Una dirección TRON tiene 34 caracteres',
  'Its check characters do not match: it was changed or mistyped':
    'Sus caracteres de control no coinciden: fue alterada o mal escrita',
  'Do not send TRX to it. Ask customer service for the right address.':
    'No envíe TRX a ella. Pida la dirección correcta al servicio de atención al cliente.',
  Scan: 'Escanear',
  'From a picture': 'Desde una imagen',
  'No QR code found': 'No se encontró ningún código QR',
  'Camera access was refused': 'Se denegó el acceso a la cámara',
  'No camera could be opened': 'No se pudo abrir ninguna cámara',
  'Point the camera at the QR code': 'Apunte la cámara al código QR',
  Torch: 'Linterna',
  'This link holds no red packet code': 'Este enlace no contiene ningún código de sobre rojo',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'Confirmar contraseña',
  'Check before sending': 'Revisar antes de enviar',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'La imagen QR de la plataforma no coincide con esta dirección. Use solo el código QR mostrado aquí.',
  'QR code of the deposit address': 'Código QR de la dirección de depósito',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'Tu cuenta de Palvora en tu teléfono: saldo e ingresos diarios, depósitos, retiros, transferencias, registros y tu equipo.',
  Withdraw: 'Retirar',
  'Not confirmed: checking the records': 'No confirmado: comprobando los registros',
  'Confirmed: the record was found': 'Confirmado: se encontró el registro',
  'Not done: no record was found': 'No realizado: no se encontró ningún registro',
  'Still not confirmed: look in your records, or ask support':
    'Aún sin confirmar: revisa tus registros o consulta a soporte',
  'QR code': 'Código QR',
  'Lock now': 'Bloquear ahora',
  'The device did not answer.': 'El dispositivo no respondió.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Si este dispositivo ya no puede desbloquear Palvora, cierra sesión y vuelve a iniciarla.',
  'Show figures to fill in the whole amount.': 'Muestra las cifras para completar el importe total.',
  Theme: 'Tema',
  Light: 'Claro',
  Dark: 'Oscuro',
  System: 'Sistema',
  'Join me on Palvora': 'Únete a mí en Palvora',
  'Install app': 'Instalar app',
  'Tap Share, then Add to Home Screen': 'Toca Compartir y luego Añadir a pantalla de inicio',
  M: 'mill.',
};

/**
 * Two of the last entries need care when edited. The install hint names the phone's own commands,
 * 'Compartir' and 'Añadir a pantalla de inicio', so it should follow the wording the phone shows
 * rather than a freer translation. The final entry is 'mill.', five characters where English has
 * one, which counts wherever a layout leaves little room.
 */
export default es;
