import { PASSWORD, PASSWORD_SPECIALE } from '../data/dataset';

/** The fixed day the tests anchor the data set on. */
export const TODAY = new Date(2025, 2, 15);

export const creds = (username: string, password = PASSWORD): [string, string][] => [
  ['username', username],
  ['password', password],
];

export { PASSWORD, PASSWORD_SPECIALE };
