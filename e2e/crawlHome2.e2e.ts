import { crawlHomeShare } from './crawlHome';

crawlHomeShare(1);
