// The operator's requisites in the legal documents. THE OPERATOR FILLS THESE IN: the values below are
// placeholders of the right form until the company's own are supplied.

export const LEGAL_REQUISITES = {
  sellerFullName: "Общество с ограниченной ответственностью «ВЕЛМО»",
  sellerShortName: "ООО «ВЕЛМО»",
  brand: "VELMO",
  inn: "2700000000",
  ogrn: "1202700000000",
  postalAddress: "680000, г. Хабаровск, ул. Примерная, д. 1, оф. 1",
  settlementAccount: "40702810000000000000",
  bank: "ПАО «Банк»",
  bik: "040800000",
  correspondentAccount: "30101810000000000000",
  okved: "47.29",
  phone: "+7 (4212) 00-00-00",
  email: "info@velmo.ru",
  webShopDomain: "velmo.ru",
  webShopUrl: "https://velmo.ru",
  city: "Хабаровск",
  policyEdition: "1 декабря 2026 г.",
  year: "2026",
} as const;
