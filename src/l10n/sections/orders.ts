// Catalogue texts of the dashboard, order details, collection and earnings.
export const orders = {
  en: {},
  ar: {},
};
