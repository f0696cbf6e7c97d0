import type { MessageCatalogue } from '../types';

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
  Guide: 'Panduan',
  'Lock now': 'Kunci sekarang',
  'The device did not answer.': 'Peranti tidak menjawab.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Jika peranti ini tidak lagi dapat membuka kunci Palvora, log keluar dan log masuk semula.',
  'Show figures to fill in the whole amount.': 'Tunjukkan amaun untuk mengisi jumlah penuh.',
};

export default ms;
