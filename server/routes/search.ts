import { ok } from '../envelope';
import { articleRows } from './articleList';
import type { RouteTable } from './types';

type Tables = { table<T>(name: string): T };

interface SearchDoctor {
  name: string;
  professional: string;
  depList: Array<{ departmentName: string; hospitalName: string }>;
  [key: string]: unknown;
}

interface SearchSeeds {
  /** Online doctors (the doctor homes). */
  doctors: SearchDoctor[];
  /** Registration doctors: no online id, named by `exid`. */
  outpatients: SearchDoctor[];
}

const matchesDoctor = (d: SearchDoctor, word: string) =>
  d.name.includes(word) || d.professional.includes(word) || d.depList.some((p) => p.departmentName.includes(word));

/** The newest article of each title whose title holds the word. */
function matchingArticles(state: Tables, word: string) {
  const seen = new Set<string>();
  return articleRows(state)
    .filter((a) => a.title.includes(word) && !seen.has(a.title) && seen.add(a.title))
    .map(({ articleid, title, author, hospitalName, articlepic }) => ({ articleid, title, author, hospitalName, articlepic }));
}

export const searchRoutes: RouteTable = {
  // The keyword is matched without its outer blanks; a blank one finds nothing.
  '/App/Search/elasticsearchAll': ({ fields, state }) => {
    const word = (fields.get('name') ?? '').trim();
    if (word === '') return ok({ doctorList: [], outpatientList: [], articleList: [] });
    const seeds = state.table<SearchSeeds>('search');
    return ok({
      doctorList: seeds.doctors.filter((d) => matchesDoctor(d, word)),
      outpatientList: seeds.outpatients.filter((d) => matchesDoctor(d, word)),
      articleList: matchingArticles(state, word),
    });
  },
};
