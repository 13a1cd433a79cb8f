import { UrlEnv } from './configs/UrlEnv';
import { runApp } from './main';

runApp(UrlEnv.DEV);
