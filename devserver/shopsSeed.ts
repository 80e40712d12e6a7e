// The chain's shops in the local seed: several cities, hours in every form the app reads or refuses,
// inactive shops, ready map links, coordinates only, or neither. Listed out of priority order on purpose.

export type SeedShop = {
  /**
   * Unique across cities: 1 to 7 in Khabarovsk, 11 to 14 in Vladivostok, 21 to 23 in Komsomolsk.
   * The array isn't sorted by it.
   */
  id: number;
  /**
   * City prefix and a number matching the last digit of the id, as in VVO-01 for 11.
   * STOCK_SHOP_CODES names shops by this code, and the order seed uses KHV-01 as a pickup store,
   * so a renamed code has to change there too.
   */
  shopCode: string;
  shopName: string;
  address: string;
  /**
   * Missing on KHV-07, which still has its cityCode, so a reader can't count on it.
   */
  city?: string;
  /** the server's filter key; the app reads `city` */
  cityCode: string;
  /**
   * Free text, not a fixed format. The seed mixes a hyphen, an en dash with spaces and an em dash,
   * bare hours ("9-21"), a span over midnight ("20:00-02:00"), closing at midnight ("8:00-0:00"),
   * equal ends ("0-0", "10:00-10:00"), separate weekday and Saturday hours, words without any
   * times, and null on KHV-07.
   */
  workingHours?: string | null;
  /**
   * Left out, not null, for shops without a number, such as KHV-04.
   */
  phone?: string | null;
  description?: string | null;
  /**
   * The three map links are independent of each other: KHV-01 has all of them, KHV-02 only Yandex,
   * VVO-01 only 2GIS, and the other shops none.
   */
  twogisUrl?: string | null;
  yandexMapsUrl?: string | null;
  googleMapsUrl?: string | null;
  /**
   * Set together with longitude or not at all. KHV-07 has 0 and 0, which a truthiness test takes
   * for missing and a null check for a real point.
   */
  latitude?: number | null;
  longitude?: number | null;
  /**
   * seedShops returns inactive shops as well (KHV-06 and KMS-02), so a caller that wants only
   * active ones has to filter.
   */
  isActive: boolean;
  /**
   * Restarts in each city and isn't unique: KHV-02 and KHV-03 share 2, VVO-03 and VVO-04 share 3,
   * KMS-01 and KMS-03 share 1. Sorting by this alone leaves such pairs in array order, so KMS-03
   * comes before KMS-01. The inactive KHV-06 has 0 and would lead an ascending list that wasn't
   * filtered.
   */
  priorityOrder: number;
};

/**
 * Builds new objects on each call, so changes made to one result don't reach the next seeding.
 */
export function seedShops(): SeedShop[] {
  return [
    {
      id: 3,
      shopCode: "KHV-03",
      shopName: "VELMO на Ленина",
      address: "ул. Ленина, 57",
      city: "Хабаровск",
      cityCode: "khabarovsk",
      workingHours: "10:00 – 21:00",
      phone: "+7 (4212) 55-00-03",
      latitude: 48.4827,
      longitude: 135.0838,
      isActive: true,
      priorityOrder: 2,
    },
    {
      id: 1,
      shopCode: "KHV-01",
      shopName: "VELMO Центр",
      address: "ул. Муравьёва-Амурского, 12",
      city: "Хабаровск",
      cityCode: "khabarovsk",
      workingHours: "10:00-21:00",
      phone: "+7 (4212) 55-00-01",
      description: "Вход со двора, второй этаж.",
      twogisUrl: "https://2gis.ru/khabarovsk/firm/70000001000000001",
      yandexMapsUrl: "https://yandex.ru/maps/org/velmo/1000000001",
      googleMapsUrl: "https://maps.google.com/?cid=1000000001",
      latitude: 48.4803,
      longitude: 135.0719,
      isActive: true,
      priorityOrder: 1,
    },
    {
      id: 2,
      shopCode: "KHV-02",
      shopName: "VELMO Южный",
      address: "ул. Тихоокеанская, 204",
      city: "Хабаровск",
      cityCode: "khabarovsk",
      workingHours: "Пн–Пт 10:00-20:00, Сб 11:00-18:00",
      phone: "+7 (4212) 55-00-02",
      yandexMapsUrl: "https://yandex.ru/maps/org/velmo/1000000002",
      isActive: true,
      priorityOrder: 2,
    },
    {
      id: 4,
      shopCode: "KHV-04",
      shopName: "VELMO Круглосуточно",
      address: "пр-т 60-летия Октября, 3",
      city: "Хабаровск",
      cityCode: "khabarovsk",
      workingHours: "0:00-24:00",
      isActive: true,
      priorityOrder: 4,
    },
    {
      id: 5,
      shopCode: "KHV-05",
      shopName: "VELMO Ночной",
      address: "ул. Карла Маркса, 96",
      city: "Хабаровск",
      cityCode: "khabarovsk",
      workingHours: "20:00-02:00",
      phone: "+7 (4212) 55-00-05",
      isActive: true,
      priorityOrder: 5,
    },
    {
      id: 6,
      shopCode: "KHV-06",
      shopName: "VELMO Склад (закрыт)",
      address: "ул. Промышленная, 1",
      city: "Хабаровск",
      cityCode: "khabarovsk",
      workingHours: "9-18",
      isActive: false,
      priorityOrder: 0,
    },
    {
      id: 7,
      shopCode: "KHV-07",
      shopName: "VELMO Красная речка",
      address: "ул. Краснореченская, 92",
      cityCode: "khabarovsk",
      workingHours: null,
      latitude: 0,
      longitude: 0,
      isActive: true,
      priorityOrder: 6,
    },
    {
      id: 11,
      shopCode: "VVO-01",
      shopName: "VELMO Светланская",
      address: "ул. Светланская, 29",
      city: "Владивосток",
      cityCode: "vladivostok",
      workingHours: "09:00—22:00",
      phone: "+7 (423) 200-11-01",
      twogisUrl: "https://2gis.ru/vladivostok/firm/70000001000000011",
      isActive: true,
      priorityOrder: 1,
    },
    {
      id: 12,
      shopCode: "VVO-02",
      shopName: "VELMO Первая речка",
      address: "ул. Русская, 2",
      city: "Владивосток",
      cityCode: "vladivostok",
      workingHours: "9-21",
      latitude: 43.1332,
      longitude: 131.9113,
      isActive: true,
      priorityOrder: 2,
    },
    {
      id: 13,
      shopCode: "VVO-03",
      shopName: "VELMO Снеговая",
      address: "ул. Снеговая, 13",
      city: "Владивосток",
      cityCode: "vladivostok",
      workingHours: "Без выходных",
      isActive: true,
      priorityOrder: 3,
    },
    {
      id: 14,
      shopCode: "VVO-04",
      shopName: "VELMO Гавань",
      address: "ул. Набережная, 1",
      city: "Владивосток",
      cityCode: "vladivostok",
      workingHours: "0-0",
      isActive: true,
      priorityOrder: 3,
    },
    {
      id: 23,
      shopCode: "KMS-03",
      shopName: "VELMO Ленинский",
      address: "ул. Кирова, 31",
      city: "Комсомольск-на-Амуре",
      cityCode: "komsomolsk",
      workingHours: "10-21",
      latitude: 50.5499,
      longitude: 137.0079,
      isActive: true,
      priorityOrder: 1,
    },
    {
      id: 21,
      shopCode: "KMS-01",
      shopName: "VELMO Комсомольск",
      address: "пр-т Ленина, 20",
      city: "Комсомольск-на-Амуре",
      cityCode: "komsomolsk",
      workingHours: "8:00-0:00",
      phone: "+7 (4217) 30-21-01",
      isActive: true,
      priorityOrder: 1,
    },
    {
      id: 22,
      shopCode: "KMS-02",
      shopName: "VELMO Дзёмги",
      address: "ул. Свердлова, 4",
      city: "Комсомольск-на-Амуре",
      cityCode: "komsomolsk",
      workingHours: "10:00-10:00",
      isActive: false,
      priorityOrder: 2,
    },
  ];
}

/** Shops that hold stock in the catalog seed (one inactive among them, as the stock system still lists it). */
export const STOCK_SHOP_CODES: readonly string[] = ["KHV-01", "KHV-02", "KHV-03", "KHV-04", "KHV-05", "KHV-06", "VVO-01", "VVO-02", "KMS-01"];
