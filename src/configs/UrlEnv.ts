/** The server environments; compared by identity only. */
export enum UrlEnv {
  DEV = 'DEV',
  QA = 'QA',
  UAT = 'UAT',
  WWW = 'WWW',
}

/** "UrlEnv.DEV" and so on, as written in failure reports. */
export function urlEnvText(env: UrlEnv): string {
  return `UrlEnv.${env}`;
}
