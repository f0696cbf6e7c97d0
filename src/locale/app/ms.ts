/*
 * Gives the Malay wording for the app's own texts as one flat table from an English phrase to its
 * display string. The table runs no code of its own: a translator that is given it spreads the
 * entries into the merged Malay catalogue, and `lookup` later reads a single entry by its exact
 * key. When a platform text has the same key, that text replaces the one here, so an edit here
 * shows on screen only for keys the platform's table lacks.
 */
import type { MessageCatalogue } from '../types';

/**
 * Keys must match the text the code passes to `t`, letter for letter, including case and closing
 * full stops. With this table in force, `BonusModel` asks for its NO_CODE text, 'This link holds
 * no red packet code', and the member reads 'Pautan ini tiada kod sampul merah'. Reword the
 * constant without the key and `lookup` finds no own property, so the English sentence appears on
 * a Malay screen. The keys say 'Recharge' where the values say 'Deposit', the word the deposit
 * address texts also use, so a value cannot be worked out from its key alone.
 */
const ms: MessageCatalogue = {
  'A new version is available': 'Versi baharu tersedia',
  Reload: 'Muat semula',
  'You are offline': 'Anda di luar talian',
  Close: 'Tutup',
  Back: 'Kembali',
  'Country calling code': 'Kod panggilan negara',
  View: 'Lihat',
  'My withdrawal address': 'Alamat pengeluaran saya',
  'Transfer amount': 'Jumlah pindahan',
  'Wrong address format': 'Format alamat salah',
  'Transfer records': 'Rekod pindahan',
  Pending: 'Menunggu',
  'Recharge successful': 'Deposit berjaya',
  'Recharge failed': 'Deposit gagal',
  'App lock': 'Kunci aplikasi',
  'Not available on this device': 'Tidak tersedia pada peranti ini',
  'Palvora is locked': 'Palvora dikunci',
  Unlock: 'Buka kunci',
  'Not unlocked. Try again.': 'Kunci tidak dibuka. Cuba lagi.',
  'The app lock was not turned on': 'Kunci aplikasi tidak dihidupkan',
  'Hide figures': 'Sembunyikan jumlah',
  'Show figures': 'Tunjukkan jumlah',
  'Try again': 'Cuba lagi',
  'Palvora could not start': 'Palvora tidak dapat dimulakan',
  Guide: 'Panduan',
  'The address contained hidden characters, removed': 'Alamat mengandungi aksara tersembunyi, telah dibuang',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'Ini ialah alamat sifar (bakar): apa-apa yang dihantar ke sini akan hilang',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'Ini ialah kontrak token, bukan dompet: pengeluaran yang dihantar ke sini akan hilang',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'Ini ialah alamat deposit anda sendiri: pengeluaran tidak boleh dibayar ke sini',
  'This QR code holds no TRON address': 'Kod QR ini tidak mengandungi alamat TRON',
  'This transfer link names no single recipient': 'Pautan pindahan ini tidak menamakan satu penerima',
  'The recipient in this link is not a TRON address': 'Penerima dalam pautan ini bukan alamat TRON',
  'This link asks for something other than a transfer to an address':
    'Pautan ini meminta sesuatu selain pindahan ke satu alamat',
  'This deposit address cannot be shown': 'Alamat deposit ini tidak boleh dipaparkan',
  'It contains hidden characters': 'Ia mengandungi aksara tersembunyi',
  'It contains characters that a TRON address never has':
    'Ia mengandungi aksara yang tidak pernah ada dalam alamat TRON',
  'A TRON address has 34 characters': 'Alamat TRON mempunyai 34 aksara',
  'Its check characters do not match: it was changed or mistyped':
    'Aksara semakannya tidak sepadan: ia telah diubah atau salah taip',
  'Do not send TRX to it. Ask customer service for the right address.':
    'Jangan hantar TRX kepadanya. Minta alamat yang betul daripada khidmat pelanggan.',
  Scan: 'Imbas',
  'From a picture': 'Daripada gambar',
  'No QR code found': 'Tiada kod QR ditemui',
  'Camera access was refused': 'Akses kamera ditolak',
  'No camera could be opened': 'Tiada kamera dapat dibuka',
  'Point the camera at the QR code': 'Halakan kamera ke kod QR',
  Torch: 'Lampu suluh',
  'This link holds no red packet code': 'Pautan ini tiada kod sampul merah',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'Sahkan kata laluan',
  'Check before sending': 'Semak sebelum menghantar',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'Gambar QR daripada platform tidak sepadan dengan alamat ini. Gunakan hanya kod QR yang ditunjukkan di sini.',
  'QR code of the deposit address': 'Kod QR alamat deposit',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'Akaun Palvora anda di telefon: baki dan pendapatan harian, deposit, pengeluaran, pindahan, rekod dan pasukan anda.',
  Withdraw: 'Keluarkan',
  'Not confirmed: checking the records': 'Belum disahkan: menyemak rekod',
  'Confirmed: the record was found': 'Disahkan: rekod ditemui',
  'Not done: no record was found': 'Tidak dibuat: tiada rekod ditemui',
  'Still not confirmed: look in your records, or ask support':
    'Masih belum disahkan: semak rekod anda atau tanya sokongan',
  'QR code': 'Kod QR',
  'Lock now': 'Kunci sekarang',
  'The device did not answer.': 'Peranti tidak menjawab.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Jika peranti ini tidak lagi dapat membuka kunci Palvora, log keluar dan log masuk semula.',
  'Show figures to fill in the whole amount.': 'Tunjukkan amaun untuk mengisi jumlah penuh.',
  Theme: 'Tema',
  Light: 'Cerah',
  Dark: 'Gelap',
  System: 'Sistem',
  'Join me on Palvora': 'Sertai saya di Palvora',
  'Install app': 'Pasang aplikasi',
  'Tap Share, then Add to Home Screen': 'Ketik Kongsi, kemudian Tambah ke Skrin Utama',
  M: 'J',
};

/**
 * The default export is what a pack hands on: the German pack re-exports its counterpart's default
 * under the name `own`, beside the platform's table. A named export in its place would break such
 * a re-export. Merging copies the entries into a new object, so a change to this one after loading
 * would not reach the screen.
 */
export default ms;
