import { daysAgoAtNoon } from './storyTime';

/** One row of the article lists and of the search's articles. */
export interface ArticleRow {
  articleid: number;
  title: string;
  author: string;
  department: string;
  hospitalName: string;
  articlepic: string;
  releaseTime: number;
  /** The writing doctor's online id; 0 for an author without one. */
  doctorid: number;
}

/** A written article of the seed: its author is a doctor of the doctor list (0: the editors). */
export interface ArticleStory {
  articleid: number;
  title: string;
  doctorid: number;
  articlepic: string;
  daysAgo: number;
  body: string;
  poll?: { questionId: number; questionTitle: string; tetragonalIdea: { id: number }; antisideIdea: { id: number }; [key: string]: unknown };
}

/** What an article needs of its author, as the doctor list has it. */
export interface AuthorSeed {
  doctorid: number;
  name: string;
  title: string;
  department: string;
  hospital: string;
  headpic: string;
  professional: string;
  answerOpen: number;
  answerPrice: number;
  videoOpen: number;
  teamOpen: number;
  actualmoney: number;
  discount: number;
  clinicNum: string | number;
  clinicUseNum: number;
}

export const EDITORS = '岚禾编辑部';

type Tables = { table<T>(name: string): T };

export const articleStories = (state: Tables) => state.table<{ articles: ArticleStory[] }>('content').articles;

export function authorOf(state: Tables, doctorid: number): AuthorSeed | undefined {
  if (doctorid <= 0) return undefined;
  return state.table<{ doctorList: AuthorSeed[] }>('doctors').doctorList.find((d) => d.doctorid === doctorid);
}

/** The list's length: the written articles and, further back, their earlier editions (own ids from 7201). */
const LISTED = 45;
const REPRINT_ID = 7201;
/** Earlier editions appear every nine days behind the newest written one. */
const REPRINT_STEP = 9;

/** An edition of a written article: the story under its own id and date. */
export interface ArticleEdition {
  articleid: number;
  story: ArticleStory;
  releaseTime: number;
}

/** Every article id the lists hand out, newest first; each has a detail. */
export function articleEditions(state: Tables): ArticleEdition[] {
  const stories = [...articleStories(state)].sort((a, b) => a.daysAgo - b.daysAgo);
  const editions: ArticleEdition[] = stories.map((story) => ({ articleid: story.articleid, story, releaseTime: daysAgoAtNoon(story.daysAgo) }));
  const oldest = stories.at(-1)?.daysAgo ?? 0;
  for (let i = 0; editions.length < LISTED && stories.length > 0; i++) {
    const story = stories[i % stories.length]!;
    editions.push({ articleid: REPRINT_ID + i, story, releaseTime: daysAgoAtNoon(oldest + REPRINT_STEP * (i + 1)) });
  }
  return editions;
}

export function articleRow(state: Tables, { articleid, story, releaseTime }: ArticleEdition): ArticleRow {
  const author = authorOf(state, story.doctorid);
  return {
    articleid,
    title: story.title,
    author: author?.name ?? EDITORS,
    department: author?.department ?? '',
    hospitalName: author?.hospital ?? '',
    articlepic: story.articlepic,
    releaseTime,
    doctorid: author ? story.doctorid : 0,
  };
}

export const articleRows = (state: Tables): ArticleRow[] => articleEditions(state).map((e) => articleRow(state, e));
