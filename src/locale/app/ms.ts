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
  Guide: 'Panduan',
};

export default ms;
