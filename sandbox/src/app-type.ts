/** The product name the sandbox expects in `X-App-Type`. */
export const APP_TYPE = 'quilby';
