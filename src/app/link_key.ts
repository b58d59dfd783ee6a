/** The key-value store key under which a push message leaves its link; start-up opens and clears it. */
export const URL_KEY = 'url';
