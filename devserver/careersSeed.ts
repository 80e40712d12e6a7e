// The chain's open vacancies in the local seed: two cities, every form of pay the app writes or leaves
// out, a type the app has no label for, ages on both sides of the two-week "new" mark, a title-only
// record and a contact without a phone.

export type SeedVacancy = {
  id: string;
  title: string;
  cityCode: string;
  address?: string;
  salaryFrom?: number | null;
  salaryTo?: number | null;
  employmentType?: string;
  schedule?: string;
  createdAt?: string;
  contactName?: string;
  contactPhone?: string;
  description?: string;
  requirements?: string;
  conditions?: string;
};

const DAY_MS = 86_400_000;

/** Ages are counted back from `now`, so the "new" marks hold on whatever day the server starts. */
export function seedVacancies(now: number = Date.now()): SeedVacancy[] {
  const daysAgo = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return [
    {
      id: "vac-khv-seller",
      title: "Продавец-консультант",
      cityCode: "khabarovsk",
      address: "ул. Муравьёва-Амурского, 12",
      salaryFrom: 45000,
      salaryTo: 60000,
      employmentType: "FULL_TIME",
      schedule: "5/2, 10:00–19:00",
      createdAt: daysAgo(2),
      contactName: "Анна Сергеевна",
      contactPhone: "+7 (4212) 55-00-11",
      description: "Консультируете покупателей по спортивному питанию и помогаете подобрать добавки.",
      requirements: "Интерес к спорту и питанию.\nГотовность учиться.",
      conditions: "Оформление по ТК РФ.\nСкидка на ассортимент.",
    },
    {
      id: "vac-khv-senior",
      title: "Старший продавец",
      cityCode: "khabarovsk",
      address: "ул. Ленина, 57",
      salaryFrom: 45500,
      employmentType: "FULL_TIME",
      createdAt: daysAgo(13),
      contactName: "Ольга",
      contactPhone: "+74212550012",
    },
    {
      id: "vac-khv-cashier",
      title: "Кассир на выходные",
      cityCode: "khabarovsk",
      address: "ул. Тихоокеанская, 204",
      salaryFrom: 0,
      salaryTo: 80000,
      employmentType: "PART_TIME",
      schedule: "Сб–Вс",
      createdAt: daysAgo(14),
    },
    {
      id: "vac-khv-intern",
      title: "Стажёр в магазин",
      cityCode: "khabarovsk",
      salaryFrom: 400,
      employmentType: "INTERNSHIP",
      createdAt: daysAgo(30),
      contactName: "Игорь Петрович",
      description: "Стажировка с наставником.",
    },
    {
      id: "vac-khv-manager",
      title: "Управляющий сетью",
      cityCode: "khabarovsk",
      salaryFrom: 1500000,
      employmentType: "FULL_TIME",
      createdAt: "не дата",
    },
    { id: "vac-khv-storekeeper", title: "Кладовщик", cityCode: "khabarovsk" },
    {
      id: "vac-vvo-shift",
      title: "Продавец смены",
      cityCode: "vladivostok",
      address: "ул. Светланская, 29",
      salaryFrom: 0,
      salaryTo: 0,
      employmentType: "SHIFT",
      schedule: "2/2",
      createdAt: daysAgo(5),
      contactPhone: "+7 (423) 200-00-21",
    },
    {
      id: "vac-vvo-buyer",
      title: "Менеджер по закупкам",
      cityCode: "vladivostok",
      salaryFrom: 70000,
      salaryTo: 90000,
      employmentType: "FULL_TIME",
      createdAt: daysAgo(40),
    },
  ];
}
