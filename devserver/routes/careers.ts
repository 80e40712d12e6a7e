// The chain's open vacancies: a bare array, all of them or one city's by `cityCode`, and one by id.
import { fail, ok, type Router } from "../router";
import { seedVacancies, type SeedVacancy } from "../careersSeed";

export function register(r: Router): void {
  const vacancies = r.slice<{ list: SeedVacancy[] }>("careers", () => ({ list: seedVacancies() }));

  r.route("GET", "/api/v1/vacancies", ({ db, query }) => {
    const list = vacancies(db).list;
    return ok(query.cityCode ? list.filter((v) => v.cityCode === query.cityCode) : list);
  });

  r.route("GET", "/api/v1/vacancies/:id", ({ db, params }) => {
    const vacancy = vacancies(db).list.find((v) => v.id === params.id);
    return vacancy ? ok(vacancy) : fail(404, "not_found", "Вакансия не найдена");
  });
}
