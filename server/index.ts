// What the back-end offers a program that embeds it: the server's builder and its store.
export { buildServer, type ServerOptions } from './app';
export { openDatabase } from './db/database';
