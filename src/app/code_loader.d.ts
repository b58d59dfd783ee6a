// Sets up the loader of code bundled apart; it exports nothing.
export {};
