import { crawlHomeShare } from './crawlHome';

crawlHomeShare(0);
