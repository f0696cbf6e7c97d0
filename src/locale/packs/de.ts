// The language's two tables in one chunk: the platform's catalogue and the app's own texts.

export { default as own } from '../app/de';
export { default } from '../de';
