/** The company's contact details and the addresses credited for the visual assets. */
export const CompanyInfo = {
  name: 'Ravik Digital Indonesia',
  address: 'Jl. Raya Cibubur No. 18, Cibubur, Jakarta Timur, DKI Jakarta 13720',
  phone: '+62 21 8430 1122',
  email: 'halo@ravikdigital.co.id',
  instagram: '@ravikdigital',
  iconsUrl: 'https://fonts.google.com/icons',
  illustrationsUrl: 'https://storyset.com',
  fontsUrl: 'https://fonts.google.com',
} as const;

/**
 * The pieces are joined with no separator, so each piece but the last must end in a space. It is
 * rendered as plain text, where markup would show as characters.
 */
export const ABOUT_TEXT =
  'Ravik Digital Indonesia adalah perusahaan teknologi yang mendukung kegiatan operasional usaha ' +
  'perunggasan, mulai dari pembelian, penerimaan, penjualan, pengiriman hingga persediaan, agar setiap ' +
  'tim dapat bekerja lebih cepat, rapi dan terukur.';

/**
 * Shown inside an accordion, so it is read only once that section is unfolded.
 */
export const VISION_TEXT = 'Menjadi mitra digital terpercaya bagi usaha perunggasan di seluruh Indonesia.';

/**
 * Joined like ABOUT_TEXT, with the space kept at the end of each piece.
 */
export const MISSION_TEXT =
  'Menghadirkan aplikasi yang sederhana, andal dan aman untuk mencatat dan memantau seluruh kegiatan ' +
  'operasional perusahaan.';
